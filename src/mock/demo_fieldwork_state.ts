import { demoState } from './demo_state';

// The demo platform's fieldwork: each account's tasks, their points, reports and the photos of the
// file service. One persisted section, read and changed by the fieldwork and photo handlers.

export type DemoTask = {
  taskId: string;
  name: string;
  startTime: string;
  /** "TARGET" or "CRUISE". */
  kind: string;
  pictureUrl: string | null;
  pathLength: number | null;
  endTime: string | null;
  shape: string | null;
  duration: number | null;
};

export type DemoPoint = {
  id: string;
  taskId: string;
  number: string | null;
  latitude: number;
  longitude: number;
  address: string | null;
  status: string | null;
  description: string | null;
  shape: string;
  area: number;
  createTime: string;
  pointCreateTime: string | null;
  /** Sample photos that are no uploads. */
  samplePictures: string[];
};

export type DemoReport = {
  reportId: string;
  taskId: string;
  name: string;
  kind: string;
  pointIds: string[];
  /** The uploaded overview picture. */
  pictureId: string;
  createTime: string;
  /** A sample's overview picture, which is no upload. */
  sampleTraceUrl?: string;
  /** A sample delivered as a word-processor document instead of a web page. */
  document?: boolean;
};

export type DemoPicture = {
  id: string;
  businessId: string;
  flag: string;
  longitude: number;
  latitude: number;
  angle: number;
  type: string;
  contentType: string;
  /** The picture's bytes as base64. */
  bytes: string;
};

export type DemoFieldworkUser = {
  tasks: DemoTask[];
  points: DemoPoint[];
  reports: DemoReport[];
  pictures: DemoPicture[];
};

type FieldworkState = {
  users: Record<string, DemoFieldworkUser>;
  /** Counts task, report and photo ids. */
  nextId: number;
  /** Point ids are numbers the server hands out in advance, for every account from one counter. */
  nextPointId: number;
};

const SECTION = 'fieldwork';

function state(): FieldworkState {
  return demoState.section<FieldworkState>(SECTION, () => ({ users: {}, nextId: 2000, nextPointId: 70 }));
}

export const demoFieldworkState = {
  /** The account's fieldwork, with the samples on first use. */
  user(phone: string, samples: () => DemoFieldworkUser): DemoFieldworkUser {
    const all = state();
    return (all.users[phone] ??= samples());
  },

  nextId(): string {
    return String(++state().nextId);
  },

  /** `count` fresh point ids. */
  allocatePointIds(count: number): number[] {
    const all = state();
    return Array.from({ length: count }, () => ++all.nextPointId);
  },

  /** A photo of any account by its id (the photo addresses carry no session). */
  picture(id: string): DemoPicture | undefined {
    for (const user of Object.values(state().users)) {
      const found = user.pictures.find((picture) => picture.id === id);
      if (found) return found;
    }
    return undefined;
  },

  save(): Promise<void> {
    return demoState.save();
  },
};
