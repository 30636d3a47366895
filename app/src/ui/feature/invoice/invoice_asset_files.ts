import type { InvoiceAssets } from './invoice_document';

/** The bundled asset modules the receipt is made of. */
const files = {
  regular: require('../../../../assets/fonts/YekanBakh-Regular.ttf'),
  bold: require('../../../../assets/fonts/YekanBakh-Bold.ttf'),
  logo: require('../../../../assets/images/dornik_logo.png'),
};

/** The receipt's fonts and logo, read through the platform's way of reading a bundled asset. */
export function bundledInvoiceAssets(read: (module: number) => Promise<Uint8Array>): InvoiceAssets {
  return {
    loadFont: (weight) => read(weight === 'bold' ? files.bold : files.regular),
    loadImage: () => read(files.logo),
  };
}
