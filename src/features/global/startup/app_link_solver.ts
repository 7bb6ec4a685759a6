import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppLink } from '../../../platform/deep_links/deep_links';
import { sharedFileSlot } from './pending_shared_file_handler';

// Ids of posts and courses are short words of letters, digits, "_" and "-"; anything else in a link
// is somebody else's text and opens nothing.
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

// Files the importers understand; shapefiles come zipped.
const IMPORTABLE_FILE = /\.(kml|kmz|shp|zip)$/i;
const MAX_SHARED_FILE_BYTES = 50 * 1024 * 1024;

// The course records load with the first course link, not with the start-up.
async function openCourseDetail(courseId: string): Promise<void> {
  const { CourseData } = await import('../../learn/entity/course_data');
  await navigationService().navigateToCourseDetail({ course: new CourseData({ id: courseId }) });
}

function parseLink(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The query parameter `name` of a link whose path ends with `pathEnd`, when it looks like an id. */
function idOf(text: string, pathEnd: string, name: string): string | undefined {
  const url = parseLink(text);
  // A custom scheme puts the first path word into the host ("qxw://forum/PostDetail").
  if (!url || !(url.host + url.pathname).endsWith(pathEnd)) return undefined;
  const id = url.searchParams.get(name) ?? '';
  return ID_PATTERN.test(id) ? id : undefined;
}

export function matchForForum(link: string): string | undefined {
  return idOf(link, 'forum/PostDetail', 'postId');
}

export function matchForLearn(link: string): string | undefined {
  return idOf(link, 'learn/courseShow', 'courseId');
}

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/** Opens what a link points at: a forum article, a course, or a shared file for the waiting importer. */
export function solveInputLink(link: AppLink | null): void {
  if (!link) return;
  if (link.kind === 'url') {
    const postId = matchForForum(link.url);
    if (postId) {
      afterNextFrame(() => void navigationService().navigateToArticleDetail({ postId }));
      return;
    }
    const courseId = matchForLearn(link.url);
    if (courseId) {
      afterNextFrame(() => void openCourseDetail(courseId));
      return;
    }
  }
  solveKmlFile(link);
}

/**
 * Only a file that was really shared with the app reaches the importer: an address is never fetched
 * and turned into one. Failures of the importer are its own and are dropped here.
 */
function solveKmlFile(link: AppLink): void {
  if (link.kind !== 'file') return;
  const { file } = link;
  if (!IMPORTABLE_FILE.test(file.name) || file.size > MAX_SHARED_FILE_BYTES) return;
  const handler = sharedFileSlot.pendingSharedFileHandler;
  if (!handler) return;
  try {
    Promise.resolve(handler(file)).catch(() => undefined);
  } catch {
    // The importer reports its own failures.
  }
}
