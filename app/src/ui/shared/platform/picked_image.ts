import { useEffect, useMemo } from 'react';
import type { PickedFile } from '@/data/services/remote/api_service';

/** An address from which a picked image can be drawn: its bytes where the platform hands them over, else its path. */
export function usePickedImageUri(file: PickedFile | undefined): string | undefined {
  const uri = useMemo(() => {
    if (!file) return undefined;
    return file.blob ? URL.createObjectURL(file.blob) : file.path;
  }, [file]);
  useEffect(
    () => () => {
      if (file?.blob && uri) URL.revokeObjectURL(uri);
    },
    [file, uri],
  );
  return uri;
}
