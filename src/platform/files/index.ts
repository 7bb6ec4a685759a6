export * from './files';
export { AppFile } from './app_file';
export { fileNameFromUrl, safeFileNameFromUrl, uniqueFilePath } from './file_names';
export { filesPort, setFilesPort } from './files_port';
export { createMemoryFiles } from './memory_files';
