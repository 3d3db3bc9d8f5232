/*
 * Checks how the home lists are read from a tenant record and how a media address is judged to be
 * a video.
 */
import { getExtensionFromFileName, homeViewOf, resourceIsVideo } from './home-view';

describe('home view', () => {
  it('leaves out the banners without data and keeps the order of the others', () => {
    const view = homeViewOf({ appCarousels: [{ data: { imageApp: 'a.png' } }, { title: 'no data' }, { data: { imageApp: 'b.mp4' } }] });
    expect(view.carousels.map((slide) => slide.data.imageApp)).toEqual(['a.png', 'b.mp4']);
    expect(homeViewOf({}).carousels).toEqual([]);
    expect(homeViewOf({}).promotions).toBeUndefined();
  });

  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so "no-dot" comes back whole.
  // The match against the list of video extensions is exact, which rules out "MP4" and "mp4?v=2".
  it.each([
    ['https://x/video.mp4', 'mp4', true],
    ['https://x/video.MP4', 'MP4', false],
    ['https://x/video.mp4?v=2', 'mp4?v=2', false],
    ['no-dot', 'no-dot', false],
    [undefined, undefined, false],
  ])('%s has the extension %s and is a video: %s', (address, extension, video) => {
    expect(getExtensionFromFileName(address)).toBe(extension);
    expect(resourceIsVideo(address)).toBe(video);
  });
});
