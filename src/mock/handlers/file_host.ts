import { HttpResponse } from 'msw';
import { AppConfig } from '../../core/app/app_config';
import { demoEndpoint } from '../demo_api';
import { demoFileHostPictures } from '../demo_file_host_pictures';

/** The platform's file host: the screens' pictures, drawn for the demo. It knows nobody, so it asks for no token. */
export const handlers = [
  demoEndpoint(
    'get',
    'app/nimbomart_app/:name',
    ({ params }) => {
      const name = String((params as { name?: string }).name ?? '');
      const picture = Object.hasOwn(demoFileHostPictures, name) ? demoFileHostPictures[name] : undefined;
      if (picture === undefined) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(picture, {
        headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' },
      });
    },
    AppConfig.fileHost,
  ),
];
