import { useState } from 'react';
import type { PrinterKind } from '@/ui/shared/printing/printer_settings';
import type { PrinterDraft } from '../view_model/printer_view_model';

const blank = (kind: PrinterKind): PrinterDraft => ({
  kind,
  host: '',
  port: '9100',
  paper: 80,
  kitchenCopies: 1,
  customerCopies: 0,
});

/** The add form's printer as it is typed; a new blank one once it is added. */
export function usePrinterDraft(kind: PrinterKind) {
  const [draft, setDraft] = useState(() => blank(kind));
  return {
    draft,
    change: (changes: Partial<PrinterDraft>) => setDraft((current) => ({ ...current, ...changes })),
    reset: () => setDraft(blank(kind)),
  };
}
