import { File } from 'expo-file-system';
import type { AppendFile } from './api_service';

/**
 * Android: React Native's FormData streams a file given as {uri, name, type}.
 * It reads the file only while sending, so a file gone from the cache (or one
 * that cannot be read) is refused here, before anything is sent, as on the web.
 */
export const appendFile: AppendFile = (form, name, file, fileName) => {
  const onDevice = new File(file.path);
  if (!onDevice.exists || !onDevice.size) throw new Error(`The picked file ${file.name} cannot be read`);
  form.append(name, { uri: file.path, name: fileName, type: 'application/octet-stream' } as unknown as Blob);
};
