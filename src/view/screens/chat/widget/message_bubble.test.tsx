/*
 * Renders single message bubbles from JSON and checks what the shopper and the peer each see:
 * text, attachments, read mark, grid columns and avatar. Every case goes through `bubble`, which
 * parses the message, mounts it with an overlay host and hands back its row for scoped queries.
 * The window width is shared state that the layout depends on, so the hooks set a phone width
 * before each test and put 1024 back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { Message } from '../../../../data/model/response/conversation_model';
import { User } from '../../../../data/model/response/user';
import { OverlayHost } from '../../../../platform/overlay_host';
import { chatMessageJson, OWN_ID, setUpChat } from '../../../../test/chat_setup';
import { MessageBubble } from './message_bubble';

const store = new User(7, 'مطبخ', 'البيت', null, null, 's.png');

/**
 * The size is redefined as a property and the event sent by hand, so that code listening for a
 * resize notices the new width.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The overlay host is mounted beside the list because the attachment viewer opens as a dialog and
 * needs somewhere to appear. A test that calls this twice has to clean up in between, since
 * `getByTestId` throws when it finds two rows.
 */
function bubble(json: Record<string, unknown>, userType: 'admin' | 'vendor' | 'delivery_man' = 'vendor') {
  const message = Message.fromJson(json);
  render(
    <>
      <ul>
        <MessageBubble message={message} user={store} userType={userType} />
      </ul>
      <OverlayHost />
    </>,
  );
  return screen.getByTestId('chat-message');
}

beforeEach(() => {
  setUpChat();
  resizeTo(390);
});
// Unmounting comes first, so the width change does not reach a bubble that is still mounted.
afterEach(() => {
  cleanup();
  resizeTo(1024);
});

describe('a message bubble', () => {
  it.each([
    ['the shopper’s text alone', chatMessageJson(1, OWN_ID, 'مرحبا'), 'own', ['مرحبا'], 0],
    ['the shopper’s pictures alone', chatMessageJson(1, OWN_ID, null, ['a.jpg']), 'own', [], 1],
    ['no bubble for the shopper’s empty text', chatMessageJson(1, OWN_ID, '', ['a.jpg']), 'own', [], 1],
    ['an empty bubble for the peer’s empty text', chatMessageJson(1, 7, '', ['a.jpg']), 'peer', [''], 1],
    ['the peer’s text and pictures', chatMessageJson(1, 7, 'أهلاً', ['a.jpg', 'b.jpg']), 'peer', ['أهلاً'], 1],
  ])('%s', (_, json, side, texts, grids) => {
    const row = bubble(json);
    expect(row.dataset.side).toBe(side);
    // Paragraphs that contain the time are dropped, leaving only message text. An empty text
    // therefore shows the difference between the sides: the shopper's gives no paragraph at all,
    // the peer's gives one that is empty.
    expect([...row.querySelectorAll('p')].filter((p) => !p.querySelector('[class*="time"]')).map((p) => p.textContent)).toEqual(texts);
    expect(within(row).queryAllByTestId('chat-attachments')).toHaveLength(grids);
  });

  // Only the value 1 counts as seen; 2 is marked as sent, just like 0.
  it.each([
    [0, 'sent'],
    [1, 'seen'],
    [2, 'sent'],
  ])('marks the shopper’s message seen %s as %s, and the peer’s with nothing', (isSeen, mark) => {
    expect(within(bubble(chatMessageJson(1, OWN_ID, 'x', [], { is_seen: isSeen }))).getByRole('img', { name: mark })).toBeTruthy();
    cleanup();
    expect(within(bubble(chatMessageJson(1, 7, 'x', [], { is_seen: 1 }))).queryByRole('img')).toBeNull();
  });

  it.each([
    [390, 3],
    [1400, 8],
  ])('lays ten files in a window %s wide in %s columns', (width, columns) => {
    resizeTo(width);
    const files = Array.from({ length: 10 }, (_, i) => `${i}.jpg`);
    const grid = within(bubble(chatMessageJson(1, OWN_ID, null, files))).getByTestId('chat-attachments');
    // The column count follows the window's width and not the number of files: ten files make four
    // rows at 3 columns and two rows at 8.
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 100px))`);
    expect(within(grid).getAllByRole('button')).toHaveLength(10);
  });

  it('shows a video as the play box, and a tapped cell opens the viewer on it', async () => {
    const row = bubble(chatMessageJson(1, 7, null, ['a.jpg', 'clip.mp4']));
    const video = within(row).getByTestId('chat-video-cell');
    expect(video.querySelector('img')).toBeNull();
    // The click goes to the button around the play box. The clip is the second of two files, so
    // the viewer must open on "2 / 2", which is awaited because the dialog appears asynchronously.
    fireEvent.click(video.closest('button')!);
    expect(await screen.findByText('2 / 2')).toBeTruthy();
  });

  // Both halves pass the same store as the person, so only the user type differs: as the
  // administration its picture `s.png` must not be used, as a vendor it must load from the store
  // image folder.
  it('draws the platform logo for the administration, whatever the person holds', () => {
    const row = bubble(chatMessageJson(1, 0, 'أهلاً'), 'admin');
    expect(row.querySelector('img')?.getAttribute('src') ?? '').not.toContain('s.png');
    cleanup();
    expect(bubble(chatMessageJson(1, 7, 'أهلاً')).querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/store/s.png');
  });
});
