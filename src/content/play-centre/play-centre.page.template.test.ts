/*
 * Renders the page with its real template and module over stubbed services, and checks what ends
 * up in the DOM. The setup enters the page by hand, waits for the user and access replies, then
 * draws again, so each case starts from a settled page. Cases vary the back-office address and the
 * access reply, and these decide the QR content, the marks beside the children and whether editing
 * is offered.
 */
import { ModalController } from '@ionic/angular';
import { of } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { PushService } from '@app/notifications/push.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { configureTestApp, renderDeferred, renderPage } from '@testing/app-testing';
import { TestBed } from '@angular/core/testing';
import { PlayCentreModule } from './play-centre.module';
import { PlayCentrePage } from './play-centre.page';
import { PlayCentreService, type PlayCentreAccess } from './play-centre.service';

/**
 * dni and phone are both filled, so the page does not open the contact form by itself; with
 * children present it starts on the access tab.
 */
const USER: User = {
  id: 1,
  uuid: 'u-1',
  name: 'Lucía',
  surname: 'Martín',
  phone: '612345678',
  dni: '12345678Z',
  zipCode: '50015',
  activeChildren: [
    { id: 'c1', name: 'Pablo', surname: 'Martín', birthDate: '2019-12-30' },
    { id: 'c2', name: 'Sara', surname: 'Martín', birthDate: '2020-11-02' },
  ],
};

/**
 * `modals` collects the options of each modal the page asks for. The stubbed create never
 * resolves, so an opened form would stay at its first await and change nothing else.
 */
async function setUp(cmsUrl: string | undefined, access: PlayCentreAccess) {
  const modals: unknown[] = [];
  configureTestApp(
    PlayCentreModule,
    { provide: UserService, useValue: { getCurrentUser: () => of(USER) } },
    { provide: PlayCentreService, useValue: { requestAccess: () => of(access) } },
    { provide: PushService, useValue: { checkNotificationActive: () => Promise.resolve(undefined) } },
    { provide: OverlaysService, useValue: { presentLoader: () => Promise.resolve(), dismissLoader: () => Promise.resolve() } },
    { provide: ModalController, useValue: { create: (options: unknown) => (modals.push(options), new Promise(() => undefined)) } },
  );
  // The address is a getter on the injected service, so it is spied on there, before the page is
  // made, and the first draw already sees it.
  vi.spyOn(TestBed.inject(ConfigService), 'cmsUrl', 'get').mockReturnValue(cmsUrl);
  const { fixture, element } = await renderPage(PlayCentrePage);
  // Called by hand here; this is the hook that starts the loading.
  fixture.componentInstance.ionViewDidEnter();
  // A timer runs after the pending promise callbacks, so the chain of awaits in newAccess has
  // finished before the next draw.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await renderDeferred(fixture);
  return { fixture, element, modals };
}

describe('PlayCentrePage drawn whole', () => {
  it('opens on the access tab with the confirm-exit address while a child is inside', async () => {
    const { element, modals } = await setUp('https://bo.quelo-shopping.eu', {
      status: 1,
      accessCode: 'CODE-123456789012',
      playCentreChildren: [{ childrenDto: { id: 'c1' } }],
    });
    // Contact data is complete, so nothing was opened on entry.
    expect(modals).toEqual([]);
    expect(element.querySelector('.qr')?.getAttribute('data-content')).toBe('https://bo.quelo-shopping.eu/control-aforo/confirm-exit/CODE-123456789012');
    expect(element.querySelector('.access-code')?.textContent?.trim()).toBe('CODE-123456789012');
    expect(element.querySelector('.empty')).toBeNull();
  });

  it('shows the empty heading, never an address with "undefined", while the back office\'s address is missing', async () => {
    // The access code is there, but without an address accessUrl gives null, and the page draws
    // the heading in place of the code.
    const { element } = await setUp(undefined, { status: 0, accessCode: 'CODE-123456789012' });
    expect(element.querySelector('.qr')).toBeNull();
    expect(element.querySelector('.empty')?.textContent?.trim()).toBe('PLAY_CENTRE.EMPTY');
    expect(element.innerHTML).not.toContain('undefined');
  });

  it('lists the children on the data tab with their calendar dates, the one inside marked, editing locked', async () => {
    // c1 has no exit date and counts as inside; c2 has left. Status 1 is what locks editing.
    const { fixture, element } = await setUp('https://bo.quelo-shopping.eu', {
      status: 1,
      accessCode: 'CODE-123456789012',
      playCentreChildren: [{ childrenDto: { id: 'c1' } }, { childrenDto: { id: 'c2' }, exitDate: '2027-01-01T10:00:00Z' }],
    });
    // Set directly and not through changeTab, which would request the access again.
    fixture.componentInstance.tab = 'data';
    await renderDeferred(fixture);
    // Runs of white space from the template's layout are folded, so the rows compare as plain
    // text.
    const rows = [...element.querySelectorAll('.child')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
    // 30 December 2019 belongs to the first ISO week of 2020, so a week-year format would print
    // 2020 here.
    expect(rows).toEqual(['Pablo Martín (2019-12-30) Dentro de la ludoteca', 'Sara Martín (2020-11-02)']);
    expect(element.textContent).toContain('PLAY_CENTRE.ACCESS_IN_COURSE');
    expect(element.querySelectorAll('ion-button.edit-contact, ion-button.edit-child, ion-button.add-child')).toHaveLength(0);
  });
});
