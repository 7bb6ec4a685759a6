/*
 * Previews a screenshot file and offers to save or share it. useFileUrl reads the file into a blob
 * and exposes it as an object URL, which exists only for the preview. Saving and sharing hand the
 * original file to the view model, so they do not depend on that URL.
 */
import { useEffect, useState } from 'react';
import type { SaveScreenShotPageArguments } from '../../../core/platform/navigation/route_arguments';
import { reportError } from '../../../core/platform/error_sink';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import type { AppFile } from '../../../platform/files/app_file';
import { SaveScreenshotViewModel } from '../viewmodel/save_screenshot_viewmodel';
import './save_screen_shot_page.css';

/** The picture of a local file as an address the page can show, released with the page. */
function useFileUrl(file: AppFile): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // One pair per run of the effect: live tells whether the result is still wanted, and created
    // remembers the URL this run must release.
    let live = true;
    let created: string | null = null;
    file.readAsBlob('image/png').then(
      (blob) => {
        // Checked before the URL is created, because the cleanup has already run by then and would
        // never revoke it.
        if (!live) return;
        created = URL.createObjectURL(blob);
        setUrl(created);
      },
      (error: unknown) => reportError(error),
    );
    // Runs on unmount and when file changes. An object URL keeps its blob in memory until it is
    // revoked.
    return () => {
      live = false;
      if (created) URL.revokeObjectURL(created);
    };
  }, [file]);
  return url;
}

function Operation({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="qxw-screenshot-operation" onClick={onTap}>
      <img src={`/images/${icon}`} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The route "SaveScreenShotPage": the lab map's screenshot, to save to the gallery or to share. */
export default function SaveScreenShotPage({ args }: { args: SaveScreenShotPageArguments }) {
  const viewModel = useViewModel(() => new SaveScreenshotViewModel());
  // Null until the read finishes, and after a failed first read, which is only reported; the
  // picture area then stays empty while both buttons remain.
  const url = useFileUrl(args.file);
  return (
    <div className="qxw-screenshot-page">
      {StandardItems.normalAppbar({ title: '截屏' })}
      <div className="qxw-screenshot-picture">
        {url && <img src={url} alt="截屏" data-testid="screenshot-image" />}
      </div>
      <div className="qxw-screenshot-operations">
        <Operation icon="ic_save_2.svg" label="保存" onTap={() => void viewModel.saveToGallery(args.file)} />
        <div className="qxw-screenshot-divider" />
        <Operation icon="ic_share_2.svg" label="分享" onTap={() => void viewModel.share(args.file)} />
      </div>
    </div>
  );
}
