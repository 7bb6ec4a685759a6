/*
 * Draws two simple screens under a bar of the same colours: a root with an empty body, and a page
 * that lists the fields it was opened with. The page turns each value into text through `describe`
 * and leaves by popping the navigation stack.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { navigationService } from './locator';

const bar = { background: '#0066CC', color: '#FFFFFF' } as const;

/** The empty root view until the splash and home screens land. */
export function RootPlaceholderView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar back={null} style={bar}>
        穹星网
      </NavBar>
      <main style={{ flex: 1 }} />
    </div>
  );
}

function describe(value: unknown): string {
  // Functions and blobs go first because JSON would lose them: a function has no JSON form and a
  // blob gives "{}".
  if (typeof value === 'function') return '(动作)';
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `(文件 ${value.size} B)`;
  try {
    // `stringify` returns undefined for undefined, hence the fallback, and throws on a cycle or a
    // bigint, hence the catch. The string O-42 shows with its quotes.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Stands in for a screen that is not built yet: it shows its route name and what it was opened with. */
export function PlaceholderPage({ name, fields }: { name: string; fields?: object }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar style={bar} onBack={() => navigationService().pop()}>
        {name}
      </NavBar>
      <main style={{ flex: 1, padding: 16, overflow: 'auto' }} data-placeholder={name}>
        <h2 style={{ margin: '0 0 12px', fontSize: 18 }}>{name}</h2>
        {fields && (
          <dl style={{ margin: 0, fontSize: 13 }}>
            {Object.entries(fields).map(([key, value]) => (
              <div key={key} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
                <dt style={{ color: '#999999' }}>{key}</dt>
                <dd style={{ margin: 0, wordBreak: 'break-all' }}>{describe(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </main>
    </div>
  );
}
