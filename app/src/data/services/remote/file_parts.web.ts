import type { AppendFile } from './api_service';

/** Web: the picked file's bytes as a Blob, sent as application/octet-stream. */
export const appendFile: AppendFile = (form, name, file, fileName) => {
  if (!file.blob) throw new Error(`The picked file ${file.name} has no bytes`);
  form.append(name, new Blob([file.blob], { type: 'application/octet-stream' }), fileName);
};
