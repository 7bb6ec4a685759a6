/*
 * Exercises file downloads, the temporary cache and the share sheets from one screen placed on the
 * app's navigation stack. Buttons start the work, and after a download or a cache change the
 * folder listing and cache size are read again from storage. Share callbacks and progress values
 * are also kept in module variables, which test hooks read from outside React. The default export
 * only pushes the showcase route and renders the stack.
 */
import { Button, ConfigProvider, List, NavBar, ProgressBar, Space } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useCallback, useEffect, useState } from 'react';
import { navigationService } from '../../core/platform/navigation/locator';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AppRoute } from '../../core/platform/navigation/app_route';
import { NavigationStackView } from '../../core/platform/navigation/navigation_stack_view';
import { shareImageAtAddress, ShareImage } from '../../core/view/share/share_image';
import { ShareWebPage } from '../../core/view/share/share_web_page';
import { filesPort } from '../../platform/files';
import { DataCacheManager } from '../../tvk_mobile_library/core/utils/data_cache_manager';
import { FileUtils } from '../../tvk_mobile_library/core/utils/file_utils';
import { DEMO_LARGE_PICTURE, demoFileUrl } from '../handlers/files';
import { sampleUrl } from '../handlers/library_views';

const SHARED_PAGE = 'https://www.qxw.example/forum/PostDetail?postId=demo-1';

/** Every file below a folder with its size, for browser tests. */
async function tree(path: string): Promise<Array<{ path: string; size: number }>> {
  // Walks the folder recursively. A missing path gives an empty list and a file gives itself, so
  // only folders descend further. Folders themselves do not appear in the result, and an empty one
  // adds nothing.
  const files = filesPort();
  const stat = await files.stat(path);
  if (!stat) return [];
  if (stat.type === 'file') return [{ path, size: stat.size }];
  // The listed entries go straight back in as paths. Siblings are read in parallel, and the sort
  // below makes the order independent of which finishes first.
  const entries = await Promise.all((await files.list(path)).map(tree));
  return entries.flat().sort((a, b) => a.path.localeCompare(b.path));
}

/**
 * Kept outside the component so that hooks can read it. The array is replaced on mount, so the
 * hook exposes a getter; handing out the array itself would leave tests with a stale one.
 */
let shareEvents: string[] = [];
let progressLog: number[] = [];
exposeTestHook('filesTree', tree);
exposeTestHook('shareEvents', () => shareEvents);
exposeTestHook('downloadProgressLog', () => progressLog);

function Showcase() {
  // Null means that no download was started yet, which the page shows differently from zero bytes
  // received.
  const [progress, setProgress] = useState<{ received: number; total: number } | null>(null);
  const [downloaded, setDownloaded] = useState('');
  const [downloads, setDownloads] = useState<Array<{ path: string; size: number }>>([]);
  const [cacheSize, setCacheSize] = useState('');

  // Reads both values from storage instead of adjusting state, so the page shows what is really
  // there. It is stable between renders, which makes the effect below run it on mount only.
  const refresh = useCallback(async () => {
    setDownloads(await tree(await FileUtils.getDownloadPath()));
    setCacheSize(await DataCacheManager.getCacheSize());
  }, []);
  useEffect(() => void refresh(), [refresh]);

  const download = async () => {
    // The total of -1 stands until the first progress report arrives; percent treats it as 0.
    setProgress({ received: 0, total: -1 });
    // Starts a new log, so a test sees the progress of the latest download only.
    progressLog = [];
    const file = await FileUtils.saveNetworkFile(demoFileUrl(), {
      onReceiveProgress: (received, total) => {
        progressLog.push(received);
        setProgress({ received, total });
      },
    });
    // A missing result counts as a failed download and shows the failure text in place of a path.
    setDownloaded(file ? file.path : '下载失败');
    await refresh();
  };

  const fillCache = async () => {
    const files = filesPort();
    // Puts 3 * 1024 + 2 * 1024 = 5120 zero bytes into the temporary directory, in two files. One
    // lies in a subfolder, so clearing and measuring can be tried on nested content too.
    const base = files.temporaryDirectory;
    await files.createDirectory(`${base}/kml`);
    await files.writeFile(`${base}/capture_snapshot_demo.png`, new Uint8Array(3 * 1024));
    await files.writeFile(`${base}/kml/export.kml`, new Uint8Array(2 * 1024));
    await refresh();
  };

  const clearCache = async () => {
    await DataCacheManager.clearCache();
    await refresh();
  };

  // Builds a new share object per click. The picture can be replaced, which the large picture
  // button uses, and without a report the handler is undefined instead of an empty function.
  const webPage = (withReport: boolean, pictureUrl = sampleUrl('scene_1.png')) =>
    new ShareWebPage('示例文章的描述：一景新的卫星影像。', '示例文章（演示）', SHARED_PAGE, {
      pictureUrl,
      onInformAgainstClick: withReport ? () => void shareEvents.push('举报') : undefined,
      shareCallback: (type) => void shareEvents.push(`callback:${type}`),
    });

  // Passes a function, not a file, so building the object downloads nothing by itself. When
  // called, it saves the sample to the temporary directory, apart from the downloads listed above.
  const imageFromSample = () =>
    new ShareImage(() =>
      FileUtils.saveNetworkFile(sampleUrl('scene_2.png'), { directory: filesPort().temporaryDirectory }),
    );

  // Needs a positive total: 512 of 2048 bytes gives 25, while a total of -1 or 0 gives 0 and
  // avoids a meaningless or impossible division.
  const percent = progress && progress.total > 0 ? Math.round((progress.received / progress.total) * 100) : 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar back={null} style={{ background: '#0066CC', color: '#FFFFFF' }}>
        文件与分享
      </NavBar>
      <main style={{ flex: 1, overflow: 'auto' }}>
        <List header="下载">
          <List.Item>
            <Button size="small" color="primary" onClick={() => void download()}>
              下载文件
            </Button>
            <div style={{ marginTop: 8 }}>
              <ProgressBar percent={percent} text={`${percent}%`} />
            </div>
            <div data-testid="download-progress" style={{ fontSize: 12, color: '#5C5C5C' }}>
              {progress ? `${progress.received} / ${progress.total}` : '未开始'}
            </div>
            <div data-testid="download-result" style={{ fontSize: 12, wordBreak: 'break-all' }}>
              {downloaded}
            </div>
          </List.Item>
          {downloads.map((file) => (
            <List.Item key={file.path} extra={`${file.size} 字节`}>
              <span data-testid="download-file" style={{ fontSize: 13, wordBreak: 'break-all' }}>
                {file.path}
              </span>
            </List.Item>
          ))}
        </List>

        <List header="缓存">
          <List.Item extra={<span data-testid="cache-size">{cacheSize}</span>}>缓存大小</List.Item>
          <List.Item>
            <Space wrap>
              <Button size="small" onClick={() => void fillCache()}>
                写入缓存
              </Button>
              <Button size="small" color="danger" onClick={() => void clearCache()}>
                清理缓存
              </Button>
            </Space>
          </List.Item>
        </List>

        <List header="分享">
          <List.Item>
            <Space wrap>
              <Button size="small" color="primary" onClick={() => void webPage(true).showShareDialog()}>
                分享网页
              </Button>
              <Button size="small" onClick={() => void webPage(false).showShareDialog()}>
                分享网页（无举报）
              </Button>
              <Button
                size="small"
                onClick={() => void webPage(false, demoFileUrl(DEMO_LARGE_PICTURE.name)).showShareDialog()}
              >
                分享网页（大图）
              </Button>
              <Button
                size="small"
                color="primary"
                onClick={() => void imageFromSample().showShareDialogWithImage()}
              >
                预览分享图片
              </Button>
              <Button size="small" onClick={() => void shareImageAtAddress(sampleUrl('scene_3.png'))}>
                底部分享图片
              </Button>
            </Space>
          </List.Item>
        </List>
      </main>
    </div>
  );
}

/** Demo page of the file utilities, the cache and the share sheets, over the app's navigation stack. */
export default function FilesAndShareTestPage() {
  const nav = navigationService();
  useEffect(() => {
    // Drops events of an earlier visit, so tests count from the moment the page mounts.
    shareEvents = [];
    // The effect can run more than once on the same navigation service. Looking for the route by
    // name keeps a second showcase from being stacked on the first.
    if (nav.routes.some((route) => route.name === 'FilesAndShareShowcase')) return;
    void nav.pushRoute(
      new AppRoute({
        settings: { name: 'FilesAndShareShowcase' },
        isPageRoute: true,
        builder: () => <Showcase />,
      }),
    );
  }, [nav]);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigationStackView navigation={nav} />
    </ConfigProvider>
  );
}
