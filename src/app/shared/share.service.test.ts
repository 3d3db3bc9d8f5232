/*
 * Checks how markup becomes shared plain text and what reaches the share sheet. A recording port
 * is provided in place of the real one, so each test reads the exact content the service passed
 * on. The cases cover full content, an empty text, a device that cannot share and a sheet that
 * rejects.
 */
import { TestBed } from '@angular/core/testing';
import { SharePort, ShareContent } from '@platform/share.port';
import { ShareService, plainShareText } from './share.service';

class RecordingPort extends SharePort {
  calls: ShareContent[] = [];
  constructor(private readonly possible: boolean) {
    super();
  }
  canShare(): Promise<boolean> {
    return Promise.resolve(this.possible);
  }
  share(content: ShareContent): Promise<void> {
    this.calls.push(content);
    return Promise.resolve();
  }
}

/**
 * The port is provided as a value, so the service and the test hold the same object: its calls can
 * be read, and its methods replaced, after the service exists.
 */
function setup(possible = true): { service: ShareService; port: RecordingPort } {
  const port = new RecordingPort(possible);
  TestBed.configureTestingModule({ providers: [{ provide: SharePort, useValue: port }] });
  return { service: TestBed.inject(ShareService), port };
}

describe('ShareService', () => {
  // Every result ends with two extra line ends. In the first row each closing p gives two, each
  // opening p a blank, and the appended pair makes four at the end.
  it.each([
    ['<p>Uno</p><p>Dos</p>', ' Uno\n\n Dos\n\n\n\n'],
    ['Uno</br>Dos', 'Uno\n\nDos\n\n'],
    ['<b>negrita</b> y <a href="x">enlace</a>', ' negrita  y  enlace \n\n'],
    ['plain', 'plain\n\n'],
  ])('makes %j plain as %j', (html, text) => {
    expect(plainShareText(html)).toBe(text);
  });

  it('hands the sheet the plain text, the address, the title and the dialog title', async () => {
    const { service, port } = setup();
    await service.share('https://centre.example/agenda/1', 'Concierto', '<p>Uno</p><p>Dos</p>', 'Compartir');
    expect(port.calls).toEqual([
      { title: 'Concierto', text: ' Uno\n\n Dos\n\n\n\n', url: 'https://centre.example/agenda/1', dialogTitle: 'Compartir' },
    ]);
  });

  // An empty string is falsy, so the text stays undefined and does not become the two appended
  // line ends alone.
  it('shares no text and appends nothing for an empty text', async () => {
    const { service, port } = setup();
    await service.share('https://centre.example/p/7', 'Oferta', '', 'Compartir');
    expect(port.calls).toEqual([{ title: 'Oferta', text: undefined, url: 'https://centre.example/p/7', dialogTitle: 'Compartir' }]);
  });

  it('settles without opening anything where sharing is not possible', async () => {
    const { service, port } = setup(false);
    await expect(service.share('https://centre.example', 't', 'x', 'd')).resolves.toBeUndefined();
    expect(port.calls).toEqual([]);
  });

  it('passes a cancelled sheet on to the caller', async () => {
    const { service, port } = setup();
    // Replaced on the instance after setup; the service looks the method up at call time, so it
    // meets the rejection.
    port.share = () => Promise.reject(new Error('Share canceled'));
    await expect(service.share('https://centre.example', 't', '', 'd')).rejects.toThrow('Share canceled');
  });
});
