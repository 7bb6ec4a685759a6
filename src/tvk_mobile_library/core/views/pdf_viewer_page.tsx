import type { PdfViewerArguments } from '../../../core/platform/navigation/route_arguments';
import { PdfViewer } from './pdf_viewer';

/** The route "PdfViewer": one document with its title, the title bar shown unless the record hides it. */
export default function PdfViewerPage({ args }: { args: PdfViewerArguments }) {
  return <PdfViewer url={args.url} title={args.title} hideAppBar={args.hideAppBar} />;
}
