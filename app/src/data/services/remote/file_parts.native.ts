import { File } from 'expo-file-system';

import type { AppendFile } from './api_service';

/**
 * Android: React Native's FormData streams a file given as {uri, name, type};
 * a file that is gone or unreadable fails here, before the upload starts.
 */
export const appendFile: AppendFile = (form, name, file, fileName) => {
  if (!new File(file.path).exists) throw new Error(`The picked file ${file.name} cannot be read`);
  form.append(name, { uri: file.path, name: fileName, type: 'application/octet-stream' } as unknown as Blob);
};
