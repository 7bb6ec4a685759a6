import { HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { demoEndpoint } from '../demo_api';

// Sample files of the library views (documents, pictures, an animated GIF), served from the web root
// like the platform's own static files. They are bundled lazily as data addresses, so the same
// handler answers in the browser and in Node tests.
const samples = import.meta.glob<string>('../public/samples/*', { query: '?inline', import: 'default' });

const contentTypes: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  gif: 'image/gif',
};

/** The fault switch of all sample files. */
export const SAMPLES_FAULT_KEY = new URL('samples/:name', AppConfig.webRoot).href.replace('%3A', ':');

/** The demo address of a sample file. */
export function sampleUrl(name: string): string {
  return new URL(`samples/${name}`, AppConfig.webRoot).href;
}

function decodeDataUrl(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/** The answer with a sample file's bytes, or 404 for a name that is none. */
export async function sampleFileResponse(
  name: string,
): Promise<HttpResponse<ArrayBuffer> | HttpResponse<null>> {
  const load = samples[`../public/samples/${name}`];
  if (!/^[a-z0-9_]+\.[a-z]+$/.test(name) || !load) return new HttpResponse(null, { status: 404 });
  const bytes = decodeDataUrl(await load());
  const type = contentTypes[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
  return new HttpResponse(bytes.slice().buffer, {
    headers: {
      'Content-Type': type,
      'Content-Length': String(bytes.length),
      'Access-Control-Allow-Origin': '*',
    },
  });
}

const runningAnimation = () => import('../public/lab_img/ing.gif?inline').then((module) => module.default);

export const handlers = [
  // The web site's animation of a running AI job.
  demoEndpoint(
    'get',
    'lab/img/ING2.82bcbcb1.gif',
    async () => {
      const bytes = decodeDataUrl(await runningAnimation());
      return new HttpResponse(bytes.slice().buffer, {
        headers: { 'Content-Type': 'image/gif', 'Access-Control-Allow-Origin': '*' },
      });
    },
    AppConfig.webRoot,
  ),
  demoEndpoint(
    'get',
    'samples/:name',
    ({ params }) => sampleFileResponse(String((params as { name?: string }).name ?? '')),
    AppConfig.webRoot,
  ),
];
