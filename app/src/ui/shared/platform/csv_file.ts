export { openCsvFile } from './csv_file.native';
