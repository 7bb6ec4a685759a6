/*
 * Renders the web view page with different addresses and looks at the frame it makes. An accepted
 * address shows in a sandboxed frame, while a refused one leaves the title and no frame.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebViewPage } from './web_view_page';

const frame = () => document.querySelector('iframe');

describe('WebViewPage', () => {
  it("shows an https page under its title in a frame without the app's rights", () => {
    render(<WebViewPage title="活动" url="https://www.qxw.example/activity/a.html?x=1" />);
    expect(screen.getByText('活动')).toBeTruthy();
    expect(frame()?.getAttribute('src')).toBe('https://www.qxw.example/activity/a.html?x=1');
    // Split into single tokens, so each check compares a whole sandbox right and not a part of the
    // text.
    const sandbox = frame()!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  it("shows the demo build's own pages", () => {
    const own = `${location.origin}/activity/homepage_popup.html`;
    render(<WebViewPage title="示例" url={own} />);
    expect(frame()?.getAttribute('src')).toBe(own);
    expect(frame()!.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  // The path in this list also appears in the case above, where it is accepted with its origin in
  // front; alone it is refused.
  it.each([
    'http://www.qxw.example/activity/a.html',
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/activity/homepage_popup.html',
    '',
  ])('refuses %j without a word', (url) => {
    render(<WebViewPage title="活动" url={url} />);
    expect(screen.getByText('活动')).toBeTruthy();
    expect(frame()).toBeNull();
  });
});
