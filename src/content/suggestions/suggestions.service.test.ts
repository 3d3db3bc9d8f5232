/*
 * Pins the multipart body that `getFormData` builds: part order, text conversion and the picture's
 * file name. `partsOf` flattens a body into name and text pairs, so one `toEqual` checks order and
 * content together.
 */
import { getFormData } from './suggestions.service';

/**
 * A picture must be awaited to read its bytes, hence the async loop; the prefix tells the text
 * "null" from a file part.
 */
async function partsOf(body: FormData): Promise<[string, string][]> {
  const parts: [string, string][] = [];
  for (const [name, value] of body.entries()) {
    parts.push([name, typeof value === 'string' ? `text:${value}` : `file:${value.type}:${(value).name}:${await value.text()}`]);
  }
  return parts;
}

describe('the suggestion body', () => {
  it('keeps the form\'s order, sends the boxes as text and "null" for no picture', async () => {
    const body = getFormData({ type: 'suggestion', email: 'a@b.es', title: 'T', comment: 'C', wantResponse: true, privacy: true, image: null });
    expect(await partsOf(body)).toEqual([
      ['type', 'text:suggestion'],
      ['email', 'text:a@b.es'],
      ['title', 'text:T'],
      ['comment', 'text:C'],
      ['wantResponse', 'text:true'],
      ['privacy', 'text:true'],
      ['image', 'text:null'],
    ]);
  });

  it('sends a picture as a file part and an emptied control as "null"', async () => {
    const picture = new Blob(['png-bytes'], { type: 'image/png' });
    // Null becomes the text "null" while an empty string stays empty; the file name's extension
    // comes from the type, image/png giving suggestion.png.
    const body = getFormData({ type: null, email: '', image: picture });
    expect(await partsOf(body)).toEqual([
      ['type', 'text:null'],
      ['email', 'text:'],
      ['image', 'file:image/png:suggestion.png:png-bytes'],
    ]);
  });
});
