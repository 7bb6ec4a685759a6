export * from './files';
export { AppFile } from './app_file';
export { filesPort, setFilesPort } from './files_port';
export { createMemoryFiles } from './memory_files';
