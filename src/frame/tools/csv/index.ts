export { CSVParser, NUMBER_TYPE, BOOL_TYPE } from './CSVParser';
export type { CSVRecord, CSVRow, CSVValue, DecodingOptions, EncodingOptions } from './CSVParser';
export { CSVManager } from './CSVManager';
export type { CSVTable, CSVCondition } from './CSVManager';
export { localConfig, CSV_DIR } from './localConfig';
export type { ConfigLoadCallback } from './localConfig';
export type { ConfigTextSource } from './ConfigTextSource';
export { ConfigLoadError } from './ConfigLoadError';
export { NodeConfigTextSource } from './NodeConfigTextSource';
