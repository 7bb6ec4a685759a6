/// <reference lib="webworker" />
import { readGeometryFile, type GeometryFile } from './geometry_file_import';
import {
  replyOf,
  transferablesOf,
  type GeometryImportReply,
  type GeometryImportRequest,
} from './geometry_import_transfer';

const post = (reply: GeometryImportReply, transfer: Transferable[] = []) =>
  self.postMessage(reply, { transfer });

// One import per worker: the page starts a worker for each file and ends it when the answer is in.
self.onmessage = async (event: MessageEvent<GeometryImportRequest>) => {
  const request = event.data;
  const file: GeometryFile =
    'file' in request
      ? request.file
      : {
          name: request.name,
          size: request.bytes.byteLength,
          arrayBuffer: () => Promise.resolve(request.bytes),
        };
  try {
    const result = await readGeometryFile(file, {
      onProgress: (done, total) => post({ type: 'progress', done, total }),
    });
    const reply = replyOf(result);
    post(reply, reply.type === 'document' ? transferablesOf(reply.property) : []);
  } catch (error) {
    // The page waits for exactly one outcome; a fault here must not leave it waiting.
    post({
      type: 'crashed',
      detail: error instanceof Error ? (error.stack ?? error.message) : String(error),
    });
  }
};
