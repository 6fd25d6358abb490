import fc from 'fast-check';
import { attachmentUrl } from '../attachmentUrl';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { SUPPORT_IMAGE_HELP, SUPPORT_MAX_IMAGE_BYTES, sniffImageMime, validateSupportImages, type TicketImage } from '../supportImages';
import { ticketOperation, type TicketDeps } from '../ticketOperations';
import type { FetchLike } from '@/core/http';

const API = 'https://api.songwick.invalid';
const PNG = [137, 80, 78, 71, 13, 10, 26, 10];
const JPEG = [255, 216, 255];
const bytesOf = (head: number[], size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set(head.slice(0, size));
  return bytes;
};
const ascii = (text: string) => Array.from(text, (ch) => ch.charCodeAt(0));
const image = (head: number[], size = 32, name = 'shot.png'): TicketImage => ({ name, base64: Buffer.from(bytesOf(head, size)).toString('base64') });

describe('sniffImageMime', () => {
  it.each([
    ['PNG', bytesOf(PNG, 9), 'image/png'],
    ['PNG of 8 bytes', bytesOf(PNG, 8), null],
    ['JPEG', bytesOf(JPEG, 4), 'image/jpeg'],
    ['JPEG of 3 bytes', bytesOf(JPEG, 3), null],
    ['WebP', bytesOf([...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBP')], 13), 'image/webp'],
    ['WebP of 12 bytes', bytesOf([...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBP')], 12), null],
    ['RIFF audio', bytesOf([...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WAVE')], 20), null],
    ['GIF', bytesOf(ascii('GIF89a'), 20), null],
    ['empty', new Uint8Array(0), null],
  ])('%s reads as %p', (_name, bytes, type) => {
    expect(sniffImageMime(bytes)).toBe(type);
  });
});

describe('base64', () => {
  it('agrees with the platform both ways', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = Buffer.from(bytes).toString('base64');
        expect(bytesToBase64(bytes)).toBe(text);
        expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
        expect(Array.from(base64ToBytes(text.replace(/=+$/, '')))).toEqual(Array.from(bytes));
      }),
    );
  });

  it.each([['ab$c'], ['abcde'], ['ab c'], ['é===']])('refuses %p', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});

describe('validateSupportImages', () => {
  it.each([
    ['none', [], true],
    ['three', [image(PNG), image(JPEG), image(PNG)], true],
    ['four', [image(PNG), image(PNG), image(PNG), image(PNG)], false],
    ['exactly 5242880 bytes', [image(PNG, SUPPORT_MAX_IMAGE_BYTES)], true],
    ['one byte more', [image(PNG, SUPPORT_MAX_IMAGE_BYTES + 1)], false],
    ['a GIF named .png', [image(ascii('GIF89a'), 40, 'cat.png')], false],
    ['broken base64', [{ name: 'x.png', base64: 'iVBORw0K$$' }], false],
    ['an empty file', [{ name: 'x.png', base64: '' }], false],
    ['base64 text over its limit', [{ name: 'x.png', base64: 'A'.repeat(6990509) }], false],
  ])('%s: %p', (_name, images, valid) => {
    expect(validateSupportImages(images as TicketImage[], base64ToBytes)).toBe(valid);
  });
});

describe('attachmentUrl', () => {
  it.each([
    ['/support-attachment?token=abc', `${API}/support-attachment?token=abc`],
    ['/support-attachment', `${API}/support-attachment`],
    ['support-attachment?t=1', `${API}/support-attachment?t=1`],
    [`${API}/support-attachment?t=1#x`, `${API}/support-attachment?t=1`],
    ['HTTPS://API.SONGWICK.INVALID/support-attachment', `${API}/support-attachment`],
    ['https://evil.invalid/support-attachment?t=1', null],
    ['//evil.invalid/support-attachment', null],
    ['http://api.songwick.invalid/support-attachment', null],
    [`${API}.evil.invalid/support-attachment`, null],
    [`https://user@api.songwick.invalid/support-attachment`, null],
    ['/support-attachment/../admin', null],
    ['/support-attachment/', null],
    ['/support-attachments', null],
    ['/support-attachment%2F..', null],
    ['/other?x=/support-attachment', null],
    ['/support-attachment\\..\\x', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%p resolves to %p', (path, url) => {
    expect(attachmentUrl(path, API)).toBe(url);
  });
});

type Sent = Record<string, unknown>;

function fakeBody(bytes: Uint8Array, chunk = 1 << 20) {
  let at = 0;
  const cancel = jest.fn(async () => undefined);
  return {
    cancel,
    body: {
      cancel,
      getReader: () => ({
        read: async () => {
          if (at >= bytes.length) return { done: true, value: undefined };
          const value = bytes.slice(at, at + chunk);
          at += chunk;
          return { done: false, value };
        },
        cancel,
      }),
    },
  };
}

function harness(answer: (data: Sent) => Record<string, unknown> | null, files: Record<string, { status: number; bytes?: Uint8Array } | Error> = {}) {
  const sent: Sent[] = [];
  const downloads: { url: string; init?: RequestInit }[] = [];
  const cancels: jest.Mock[] = [];
  let userId = 'user-0000000000000001';
  const download: FetchLike = async (url, init) => {
    downloads.push({ url, init });
    const file = files[url];
    if (!file) throw new Error('not found');
    if (file instanceof Error) throw file;
    const { body, cancel } = fakeBody(file.bytes ?? new Uint8Array(0));
    if (file.bytes) cancels.push(cancel);
    return { status: file.status, body: file.bytes ? body : null, headers: { get: () => null } } as unknown as Response;
  };
  const deps: TicketDeps = {
    userId: () => userId,
    identity: () => ({ machineId: 'a'.repeat(64), machineName: 'Phone' }),
    send: async (path, data) => {
      expect(path).toBe('ticket');
      sent.push(data as Sent);
      return answer((data as { data: Sent }).data) as never;
    },
    newDraftId: () => 'draft-1',
    version: '1.0.0',
    apiHost: API,
    download,
  };
  return {
    deps,
    sent,
    downloads,
    cancels,
    actions: () => sent.map((s) => (s.data as Sent).action),
    setUser: (id: string) => {
      userId = id;
    },
  };
}

const success = (extra: Record<string, unknown> = {}) => ({ status: 'success', ...extra });

describe('ticketOperation', () => {
  it('refuses four images before any request, with the help text', async () => {
    const h = harness(() => success());
    const images = [image(PNG), image(PNG), image(PNG), image(PNG)];
    await expect(ticketOperation({ action: 'create', subject: 's', message: 'm' }, images, h.deps)).rejects.toThrow(SUPPORT_IMAGE_HELP);
    expect(h.sent).toHaveLength(0);
  });

  it('uploads a reply’s two images with the ticket id under one draft id, then replies with both ids in order', async () => {
    let next = 0;
    const h = harness((data) => (data.action === 'attachment_upload' ? success({ attachment: { id: `att-${++next}` } }) : success()));
    const first = image(PNG);
    const second = image(JPEG, 10, 'b.jpg');
    await ticketOperation({ action: 'reply', ticket_id: 42, message: 'hello' }, [first, second], h.deps);
    expect(h.sent.map((s) => s.data)).toEqual([
      { action: 'attachment_upload', draft_id: 'draft-1', ticket_id: '42', image_base64: first.base64 },
      { action: 'attachment_upload', draft_id: 'draft-1', ticket_id: '42', image_base64: second.base64 },
      { action: 'reply', ticket_id: 42, message: 'hello', draft_id: 'draft-1', attachment_ids: ['att-1', 'att-2'] },
    ]);
    expect(h.sent[0]).toMatchObject({ uid: 'user-0000000000000001' });
  });

  it('creates without images: no upload and no draft, with the app fields', async () => {
    const h = harness(() => success());
    await ticketOperation({ action: 'create', subject: 'Sub', message: 'Body' }, [], h.deps);
    expect(h.sent.map((s) => s.data)).toEqual([{ action: 'create', subject: 'Sub', message: 'Body', app_type: 'mobile', version: '1.0.0', priority: 'normal' }]);
  });

  it('uploads a new ticket’s image without a ticket id', async () => {
    const h = harness((data) => (data.action === 'attachment_upload' ? success({ attachment: { id: 7 } }) : success()));
    await ticketOperation({ action: 'create', subject: 'S', message: 'M' }, [image(PNG)], h.deps);
    expect(h.sent[0]!.data).not.toHaveProperty('ticket_id');
    expect(h.sent[1]!.data).toMatchObject({ draft_id: 'draft-1', attachment_ids: [7], app_type: 'mobile' });
  });

  it.each([
    ['no answer', null],
    ['status "error"', { status: 'error' }],
    ['status true', { status: true }],
  ])('fails on %s', async (_name, answer) => {
    const h = harness(() => answer);
    await expect(ticketOperation({ action: 'list', startIndex: 0 }, [], h.deps)).rejects.toThrow('Ticket request failed');
  });

  it('stops before the action when an upload answers without an id', async () => {
    const h = harness((data) => (data.action === 'attachment_upload' ? success({ attachment: {} }) : success()));
    await expect(ticketOperation({ action: 'create', subject: 'S', message: 'M' }, [image(PNG)], h.deps)).rejects.toThrow(SUPPORT_IMAGE_HELP);
    expect(h.actions()).toEqual(['attachment_upload']);
  });

  it('sends nothing without a user id', async () => {
    const h = harness(() => success());
    h.setUser('');
    await expect(ticketOperation({ action: 'list', startIndex: 0 }, [], h.deps)).rejects.toThrow();
    expect(h.sent).toHaveLength(0);
  });

  it('drops a list answer when the user id changes while it loads', async () => {
    const h = harness(() => {
      h.setUser('user-0000000000000002');
      return success({ data: [{ ticket_id: 1 }] });
    });
    await expect(ticketOperation({ action: 'list', startIndex: 0 }, [], h.deps)).rejects.toThrow('User changed');
  });

  it('opens a ticket with the images it could fetch, and only those', async () => {
    const png = bytesOf(PNG, 20);
    const paths: Record<string, unknown> = {
      a1: '/support-attachment?k=1',
      a2: 'https://elsewhere.invalid/support-attachment?k=2',
      a3: '/support-attachment?k=3',
      a4: '/support-attachment?k=4',
      a5: '/support-attachment?k=5',
      a6: '/support-attachment?k=6',
      a7: 42,
    };
    const h = harness(
      (data) => {
        if (data.action === 'attachment_issue') return success({ path: paths[String(data.attachment_id)] });
        return success({
          ticket: { ticket_id: 9, subject: 'S' },
          messages: [
            { id: 1, message: 'one', attachments: [{ id: 'a1', dataUrl: 'data:image/png;base64,FORGED' }, { id: 'a2' }, { id: 'a3' }] },
            { id: 2, message: 'two', attachments: [{ id: 'a4' }, { id: 'a5' }, { id: 'a6' }, { id: 'a7' }] },
          ],
        });
      },
      {
        [`${API}/support-attachment?k=1`]: { status: 200, bytes: png },
        [`${API}/support-attachment?k=3`]: new TypeError('Network request failed: redirect'),
        [`${API}/support-attachment?k=4`]: { status: 204 },
        [`${API}/support-attachment?k=5`]: { status: 200, bytes: bytesOf(PNG, SUPPORT_MAX_IMAGE_BYTES + 1) },
        [`${API}/support-attachment?k=6`]: { status: 200, bytes: bytesOf(ascii('GIF89a'), 30) },
      },
    );
    const answer = await ticketOperation({ action: 'get', ticket_id: 9 }, [], h.deps);
    const attachments = (answer.messages as { attachments: { id: string; dataUrl?: string }[] }[]).flatMap((m) => m.attachments);
    expect(attachments).toEqual([
      { id: 'a1', dataUrl: `data:image/png;base64,${Buffer.from(png).toString('base64')}` },
      { id: 'a2' },
      { id: 'a3' },
      { id: 'a4' },
      { id: 'a5' },
      { id: 'a6' },
      { id: 'a7' },
    ]);
    expect(h.sent.filter((s) => (s.data as Sent).action === 'attachment_issue').map((s) => s.data)[0]).toEqual({
      action: 'attachment_issue',
      ticket_id: '9',
      attachment_id: 'a1',
    });
    expect(h.downloads.map((d) => d.url)).not.toContain('https://elsewhere.invalid/support-attachment?k=2');
    expect(h.downloads[0]!.init).toMatchObject({ method: 'GET', redirect: 'error', credentials: 'omit', headers: { Authorization: 'Bearer user-0000000000000001' } });
    // Every stream is released, the one stopped for its size included.
    expect(h.cancels.every((cancel) => cancel.mock.calls.length > 0)).toBe(true);
  });

  it('fetches at most three images a message and twelve a ticket, leaving the rest without an image', async () => {
    const png = bytesOf(PNG, 20);
    // Six messages of five attachments each, every one of them served, one carrying a forged image.
    const messages = Array.from({ length: 6 }, (_, m) => ({
      id: m,
      message: `message ${m}`,
      attachments: Array.from({ length: 5 }, (_, k) => ({ id: `m${m}a${k}`, ...(k === 4 ? { dataUrl: 'data:text/html;base64,PHNjcmlwdD4=' } : {}) })),
    }));
    const files = Object.fromEntries(messages.flatMap((m) => m.attachments.map((a) => [`${API}/support-attachment?k=${a.id}`, { status: 200, bytes: png }])));
    const h = harness(
      (data) => (data.action === 'attachment_issue' ? success({ path: `/support-attachment?k=${String(data.attachment_id)}` }) : success({ ticket: { ticket_id: 9 }, messages })),
      files,
    );
    const answer = await ticketOperation({ action: 'get', ticket_id: 9 }, [], h.deps);
    const fetched = (answer.messages as { attachments: { id: string; dataUrl?: string }[] }[]).map((m) => m.attachments.filter((a) => a.dataUrl !== undefined).map((a) => a.id));
    expect(fetched).toEqual([
      ['m0a0', 'm0a1', 'm0a2'],
      ['m1a0', 'm1a1', 'm1a2'],
      ['m2a0', 'm2a1', 'm2a2'],
      ['m3a0', 'm3a1', 'm3a2'],
      [],
      [],
    ]);
    expect(h.actions().filter((action) => action === 'attachment_issue')).toHaveLength(12);
    expect(h.downloads).toHaveLength(12);
    // Left out, every attachment keeps its record.
    expect((answer.messages as { attachments: unknown[] }[]).map((m) => m.attachments.length)).toEqual([5, 5, 5, 5, 5, 5]);
  });

  it('opens a ticket without messages as an empty list', async () => {
    const h = harness(() => success({ ticket: { ticket_id: 1 } }));
    expect((await ticketOperation({ action: 'get', ticket_id: 1 }, [], h.deps)).messages).toEqual([]);
  });
});
