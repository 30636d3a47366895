import type { AppendFile } from './api_service';

/** Android: React Native's FormData streams a file given as {uri, name, type}. */
export const appendFile: AppendFile = (form, name, file, fileName) => {
  form.append(name, { uri: file.path, name: fileName, type: 'application/octet-stream' } as unknown as Blob);
};
