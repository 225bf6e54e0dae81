// @vitest-environment node
import { DocumentsProvider } from './documents-provider';
import { installTestApi } from './test-api';

/**
 * Checks how DocumentsProvider keeps one document per type, merges a submitted one and ignores
 * replies that arrive after a reset.
 */
const api = installTestApi();
const DOCS = '/mobile/courier/documents';
const types = (holder: DocumentsProvider) => holder.documents.map((d) => `${d.type}:${d.status}`);

describe('DocumentsProvider', () => {
  it('keeps the first document of each type; a new one goes first and replaces its type', async () => {
    const holder = new DocumentsProvider();
    api.reply('get', DOCS, [
      { type: 'id_front', status: 'approved' },
      { type: 'selfie_front', status: 'pending' },
      { type: 'id_front', status: 'rejected' },
    ]);
    await holder.load();
    // The second id_front, the rejected one, is dropped because the first of its type wins.
    expect(types(holder)).toEqual(['id_front:approved', 'selfie_front:pending']);

    const held = api.hold('post', DOCS);
    const submitting = holder.submit('uploads/id.jpg', 'id_front', 12);
    expect(holder.submittingType).toBe('id_front');
    // The running submit blocks any other, even for a different type, until it settles.
    expect(await holder.submit('uploads/b.jpg', 'id_back', 13)).toBeNull();
    held.release({ type: 'id_front', status: 'pending' });
    await submitting;
    // The new pending id_front takes the place of the approved one at the head of the list;
    // selfie_front keeps its entry.
    expect([types(holder), holder.submittingType]).toEqual([
      ['id_front:pending', 'selfie_front:pending'],
      null,
    ]);
    // A single POST shows that the refused id_back submit was not sent.
    expect(api.sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([
      { type: 'id_front', path: 'uploads/id.jpg', upload_id: 12 },
    ]);
  });

  it('a failed submit keeps the documents and sets the error', async () => {
    const holder = new DocumentsProvider();
    api.reply('post', DOCS, { message: 'الصورة مش واضحة' }, 422);
    // No documents were loaded first: a submit does not depend on an earlier load.
    expect(await holder.submit('p', 'id_back', 1)).toBeNull();
    expect([holder.error, holder.submittingType]).toEqual(['الصورة مش واضحة', null]);
  });

  it('reset voids a reply still on its way', async () => {
    const holder = new DocumentsProvider();
    const held = api.hold('get', DOCS);
    const loading = holder.load();
    // Reset clears the loading flag itself, since the voided load no longer may.
    holder.reset();
    held.release([{ type: 'id_front' }]);
    await loading;
    expect([holder.documents, holder.isLoading]).toEqual([[], false]);
  });
});
