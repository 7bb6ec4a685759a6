import { HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { demoEndpoint } from '../demo_api';
import { demoFileHostPictures, demoPublishPicture } from '../demo_file_host_pictures';
import { demoFaults } from '../faults';

// The short looping clips of the screens, bundled lazily as data addresses like the sample files.
const videos = import.meta.glob<string>('../public/videos/*.mp4', { query: '?inline', import: 'default' });
// The popular-science base's background: a 16-frame sample drawn by scripts/make_library_samples.mjs.
const gifs: Readonly<Record<string, () => Promise<string>>> = {
  'popular_science_base_background.gif': () =>
    import('../public/samples/popular_science_background.gif?inline').then((m) => m.default),
};

function decodeDataUrl(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The platform's file host: the screens' pictures, drawn for the demo, and their videos. It knows
 * nobody, so it asks for no token.
 */
const svgAnswer = (picture: string) =>
  new HttpResponse(picture, {
    headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' },
  });

/** The store's two kit videos play the AI entry's clips. */
const STORE_KIT_CLIPS: Readonly<Record<string, string>> = {
  'store_rskit_quality_video.mp4': 'ai_earth_extraction.mp4',
  'store_rskit_change_video.mp4': 'ai_earth_variation.mp4',
};

export const handlers = [
  // The publishing channel's folders: every picture under them is drawn from its own path.
  demoEndpoint(
    'get',
    'app/nimbomart_app/nimbopublish/*',
    ({ request }) => svgAnswer(demoPublishPicture(new URL(request.url).pathname)),
    AppConfig.fileHost,
  ),
  demoEndpoint(
    'get',
    'app/nimbomart_app/:name',
    async ({ params }) => {
      const name = decodedName(String((params as { name?: string }).name ?? ''));
      // Besides the switch of the whole folder, one picture can fail on its own, keyed by its address.
      const fault = demoFaults.take(`${AppConfig.fileHost}app/nimbomart_app/${name}`);
      if (fault?.network) return HttpResponse.error();
      if (fault?.status) return new HttpResponse(null, { status: fault.status });
      const clip = STORE_KIT_CLIPS[name] ?? name;
      const video = /^[a-z0-9_]+\.mp4$/.test(clip) ? videos[`../public/videos/${clip}`] : undefined;
      if (video) {
        const bytes = decodeDataUrl(await video());
        return new HttpResponse(bytes.slice().buffer, {
          headers: {
            'Content-Type': 'video/mp4',
            'Content-Length': String(bytes.length),
            'Access-Control-Allow-Origin': '*',
          },
        });
      }
      const gif = Object.hasOwn(gifs, name) ? gifs[name] : undefined;
      if (gif) {
        return new HttpResponse(decodeDataUrl(await gif()).slice().buffer, {
          headers: { 'Content-Type': 'image/gif', 'Access-Control-Allow-Origin': '*' },
        });
      }
      const picture = Object.hasOwn(demoFileHostPictures, name) ? demoFileHostPictures[name] : undefined;
      if (picture === undefined) return new HttpResponse(null, { status: 404 });
      return svgAnswer(picture);
    },
    AppConfig.fileHost,
  ),
];
