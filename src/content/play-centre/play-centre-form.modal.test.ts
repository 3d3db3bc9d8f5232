/*
 * Runs the form modal's class without its template: the instance is made in an injection context,
 * its inputs are set by hand and ngOnInit is called, as a host would do. Stub services write what
 * they are asked for into two arrays, one for the order of loader, alert, toast and closing, one
 * for the update calls. The cases compare both arrays whole, so an extra, missing or misplaced
 * step fails them as well.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { OverlaysService } from '@app/overlays/overlays.service';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { PlayCentreFormModal } from './play-centre-form.modal';

/**
 * One stored child and no playCentreNewsletter, so the form's newsletter value falls back to
 * isSubscribedToNewsletter and the expected body carries true.
 */
const USER: User = {
  id: 1,
  uuid: 'u-1',
  name: 'Lucía',
  surname: 'Martín',
  phone: '612345678',
  dni: '12345678Z',
  zipCode: '50015',
  isSubscribedToNewsletter: true,
  activeChildren: [{ id: 'c1', name: 'Pablo', surname: 'Martín', birthDate: '2018-05-14' }],
};

/**
 * The returned arrays are the ones the stubs push to, so a test can take them before it acts.
 * `update` runs once per updateUser call and stands for the server's reply.
 */
function setUp(user: User, update: () => Observable<unknown> = () => of(user)) {
  const steps: string[] = [];
  const updates: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UserService,
        useValue: {
          getCurrentUser: () => of(user),
          // The call is recorded before the reply is made, so a save that fails would show in
          // `updates` too.
          updateUser: (uuid: string, body: unknown, publish: boolean) => (updates.push({ uuid, body, publish }), update()),
        },
      },
      {
        provide: OverlaysService,
        useValue: {
          presentLoader: () => (steps.push('loader up'), Promise.resolve()),
          dismissLoader: () => (steps.push('loader down'), Promise.resolve()),
          presentInfoAlert: (key: string) => (steps.push(`alert ${key}`), Promise.resolve()),
          presentToast: (key: string) => (steps.push(`toast ${key}`), Promise.resolve()),
          presentConfirmationAlert: () => Promise.resolve(true),
        },
      },
      {
        provide: AlertController,
        useValue: {
          // onDidDismiss resolves at once, as if the alert were closed right after it appeared;
          // otherwise saveForm would wait here for good.
          create: (options: { message: string }) =>
            Promise.resolve({ present: () => (steps.push(`saved alert ${options.message}`), Promise.resolve()), onDidDismiss: () => Promise.resolve({}) }),
        },
      },
      { provide: ModalController, useValue: { dismiss: (result: boolean) => (steps.push(`closed ${result}`), Promise.resolve()) } },
      { provide: TranslateService, useValue: { instant: (key: string) => (key === 'ERRORS.DNI_ALREADY_EXISTS' ? 'taken' : key) } },
    ],
  });
  return { steps, updates };
}

/**
 * The field initialisers call inject(), hence the injection context. Both inputs must be set
 * before ngOnInit, because building the form reads them to decide whether a blank child is
 * appended.
 */
function open(item?: User, childrenIndex?: number): PlayCentreFormModal {
  const modal = TestBed.runInInjectionContext(() => new PlayCentreFormModal());
  modal.item = item;
  modal.childrenIndex = childrenIndex;
  modal.ngOnInit();
  return modal;
}

describe('PlayCentreFormModal', () => {
  it('adds one empty child and sends every child, the new one without id, the phone as text', async () => {
    const { steps, updates } = setUp({ ...USER, phone: 612345678 as unknown as string });
    const modal = open();
    expect(modal.title).toBe('PLAY_CENTRE.FORM.ADD_CHILDREN');
    // The stored child holds index 0, so the blank one lands at 1.
    expect(modal.childrenIndex).toBe(1);
    modal.child?.setValue({ id: null, name: 'Sara', surname: 'Martín', birthDate: '2020-11-02T00:00:00' });

    // The first call raises actionInProgress before its first await, so the second returns at once
    // and a single update is recorded.
    await Promise.all([modal.saveForm(), modal.saveForm()]);
    expect(updates).toEqual([
      {
        uuid: 'u-1',
        publish: true,
        body: {
          name: 'Lucía', surname: 'Martín', phone: '612345678', dni: '12345678Z', zipCode: '50015', playCentreNewsletter: true,
          children: [
            { id: 'c1', name: 'Pablo', surname: 'Martín', birthDate: '2018-05-14' },
            { name: 'Sara', surname: 'Martín', birthDate: '2020-11-02' },
          ],
        },
      },
    ]);
    expect(steps).toEqual(['loader up', 'loader down', 'saved alert ALERTS.CHANGES_SAVED', 'closed true']);
  });

  it('stops on a short ID number in the contact block with its error lines only', async () => {
    const { steps, updates } = setUp(USER);
    const modal = open(USER);
    // Seven characters, one under the minimum of eight. In contact mode only the children count as
    // hidden, and the stored child is valid, so no alert is due.
    modal.form?.get('dni')?.setValue('1234567');
    await modal.saveForm();
    expect(modal.submited).toBe(true);
    expect(updates).toEqual([]);
    expect(steps).toEqual([]);
  });

  it('says the form is invalid when the broken field is not on screen, and keeps the child being added', async () => {
    // A missing phone becomes an empty text and fails the required rule, while the screen shows
    // only the new child.
    const { steps, updates } = setUp({ ...USER, phone: undefined });
    const modal = open();
    modal.child?.setValue({ id: null, name: 'Sara', surname: 'Martín', birthDate: '2020-11-02' });
    await modal.saveForm();
    expect(updates).toEqual([]);
    expect(steps).toEqual(['alert ALERTS.INVALID_FORM']);
    expect(modal.childrens.length).toBe(2);
    expect(modal.child?.value.name).toBe('Sara');
  });

  // The stub translates a single key. DNI_ALREADY_EXISTS comes back unchanged, so the ERRORS.
  // prefix is tried and matches; the other two messages end in the generic key.
  it.each([
    ['a known key', { status: 409, message: 'DNI_ALREADY_EXISTS', error: '' }, 'toast ERRORS.DNI_ALREADY_EXISTS'],
    ['a message that is no key', { status: 400, message: 'something odd', error: '' }, 'toast ERRORS.GENERIC'],
    ['a failure without text', { status: 0, message: { detail: 1 }, error: '' }, 'toast ERRORS.GENERIC'],
  ])('after a failed save with %s: the edits are dropped, the toast shown, closed with false', async (_name, failure, toast) => {
    const { steps } = setUp(USER, () => throwError(() => failure));
    const modal = open(USER);
    // The new name is valid, so the save gets as far as the server's refusal, and the old name can
    // only return through a rebuilt form.
    modal.form?.get('name')?.setValue('Otra');
    await modal.saveForm();
    expect(steps).toEqual(['loader up', 'loader down', toast, 'closed false']);
    expect(modal.form?.get('name')?.value).toBe('Lucía');
    expect(modal.actionInProgress).toBe(false);
  });

  it('waits for the user before building anything', () => {
    // A Subject holds the reply back until next() is called, which shows the state before the user
    // is known.
    const user = new Subject<User>();
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { getCurrentUser: () => user } },
        { provide: OverlaysService, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: TranslateService, useValue: {} },
      ],
    });
    const modal = open(USER, 0);
    expect(modal.form).toBeUndefined();
    user.next(USER);
    expect(modal.child?.value).toEqual({ id: 'c1', name: 'Pablo', surname: 'Martín', birthDate: '2018-05-14' });
  });
});
