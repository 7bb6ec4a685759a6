import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, type Either } from '../../../core/platform/either';
import type { KmlProperty } from '../../../kml_utils/kml_property';
import {
  KML_FAILURE,
  SHP_FAILURE,
  geometryParserKind,
  readGeometryFile,
  type GeometryFile,
  type GeometryReadProgress,
} from './geometry_file_import';
import { resultOf, type GeometryImportReply, type GeometryImportRequest } from './geometry_import_transfer';

export interface GeometryImportTask {
  readonly onProgress?: GeometryReadProgress;
  /** Aborted: the read stops and gives nothing. */
  readonly signal?: AbortSignal;
}

/** Reads a geometry file somewhere: the document, a failure, or nothing (no parser, or cancelled). */
export type GeometryImportRunner = (
  file: GeometryFile,
  task?: GeometryImportTask,
) => Promise<Either<AppError, KmlProperty> | undefined>;

/** On the calling thread; it cannot stop half-way, so a cancel only drops the result. */
export const inThreadGeometryImport: GeometryImportRunner = async (file, task = {}) => {
  if (task.signal?.aborted) return undefined;
  const result = await readGeometryFile(file, { onProgress: task.onProgress });
  return task.signal?.aborted ? undefined : result;
};

async function requestOf(file: GeometryFile): Promise<[GeometryImportRequest, Transferable[]]> {
  if (file instanceof Blob) return [{ file }, []];
  const bytes = await file.arrayBuffer();
  return [{ name: file.name, bytes }, [bytes]];
}

/**
 * In a module worker of its own, so a big file never stalls the page; a cancel ends the worker at once.
 * The worker's code loads with the first import.
 */
export const workerGeometryImport: GeometryImportRunner = async (file, task = {}) => {
  if (task.signal?.aborted) return undefined;
  // The worker could not start, broke or ran out of memory: the read failed like any other of its kind.
  const failure = (detail: string) => {
    const prefix = geometryParserKind(file.name) === 'kml' ? KML_FAILURE : SHP_FAILURE;
    return left(new AppError(ErrorKey.unknown, `${prefix}读取文件时出错`, detail));
  };
  const [request, transfer] = await requestOf(file);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./geometry_file_import.worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    return failure(`import worker not started: ${String(error)}`);
  }
  return new Promise((resolve) => {
    let settled = false;
    const finish = (result: Either<AppError, KmlProperty> | undefined) => {
      worker.terminate();
      task.signal?.removeEventListener('abort', cancel);
      if (settled) return;
      settled = true;
      resolve(result);
    };
    const cancel = () => finish(undefined);
    task.signal?.addEventListener('abort', cancel, { once: true });
    worker.onmessage = (event: MessageEvent<GeometryImportReply>) => {
      const reply = event.data;
      if (reply.type === 'progress') {
        task.onProgress?.(reply.done, reply.total);
        return;
      }
      if (reply.type === 'crashed') {
        finish(failure(`import worker fault: ${reply.detail}`));
        return;
      }
      worker.terminate();
      // A cancel while the document is rebuilt here still wins.
      void resultOf(reply).then(finish);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish(failure(`import worker error: ${event.message}`));
    };
    worker.onmessageerror = () => finish(failure('import worker message could not be read'));
    worker.postMessage(request, transfer);
  });
};

/** The worker where the platform has workers (browsers), the calling thread elsewhere (Node tests). */
export const defaultGeometryImport: GeometryImportRunner = (file, task) =>
  typeof Worker === 'undefined' ? inThreadGeometryImport(file, task) : workerGeometryImport(file, task);
