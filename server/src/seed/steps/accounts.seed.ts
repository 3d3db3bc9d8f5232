/*
 * Seeds four demo users and then ties two of them to shops. The tenant and its shops must already
 * be there, because the step looks both up by slug. It hashes the passwords, inserts the users in
 * one statement, reads their ids back and uses those with the shop ids to fill the link table.
 * Everything goes through the transaction it is given, so a failure undoes the step along with the
 * rest of the seed.
 */
import { randomUUID } from 'node:crypto';
import { hashPassword } from '../../lib/passwords';
import type { NewUser } from '../../db/schema';
import { demoAccounts } from '../demo-accounts';
import { demoTenantId, shopIdsBySlug, type SeedStep } from '../seed-step';

/** The demo accounts (their password is the DEMO_PASSWORD setting) and the shops the employees work in. */
export const accountsSeed: SeedStep = {
  name: 'accounts',
  async run({ trx, now, settings }) {
    // Throws when the demo tenant does not exist yet, so the tenant step has to run first.
    const tenantId = await demoTenantId(trx);
    // Distinct salts per account; hashed in parallel (nothing else runs yet) to keep start-up short.
    const [clientHash, employeeHash, renewHash] = await Promise.all([0, 1, 2].map(() => hashPassword(settings.demoPassword, settings.scryptN)));

    // Defaults for a complete row, spread first in each account below so that the fields after it
    // win. Each call draws a fresh uuid. Flags are stored as 0 or 1, and interests and children as
    // JSON text.
    const base = (email: string | null, dni: string | null, role: string): NewUser => ({
      uuid: randomUUID(),
      tenant_id: tenantId,
      email,
      dni,
      password_hash: null,
      must_reset_password: 0,
      role,
      status: 'ACTIVE',
      name: '',
      surname: '',
      birth_date: null,
      phone: null,
      zip_code: null,
      genre: null,
      image: null,
      is_subscribed_to_newsletter: 0,
      play_centre_newsletter: 0,
      check_in_count: 0,
      interests: JSON.stringify({ tags: [] }),
      children: '[]',
      card_id: null,
      created_at: now,
      updated_at: now,
    });
    // Taken by position: the order of demoAccounts decides who gets which profile, so reordering
    // that list would swap the people. The check below catches a list that is too short, not one
    // in another order.
    const [client, employee, renew, legacy] = demoAccounts;
    if (!client || !employee || !renew || !legacy) throw new Error('Demo account list is incomplete');

    // The last account keeps the null password hash from the defaults and is PENDING, which is why
    // three hashes serve four users.
    await trx.insertInto('users').values([
      {
        ...base(client.email, client.dni, client.role),
        password_hash: clientHash,
        name: 'Lucía',
        surname: 'Martín Ortega',
        birth_date: '1988-03-21',
        phone: '+34 612 345 678',
        zip_code: '50015',
        genre: 'GENRE_FEM',
        is_subscribed_to_newsletter: 1,
        play_centre_newsletter: 1,
        check_in_count: 2,
        interests: JSON.stringify({ tags: ['FASHION', 'RESTORATION', 'CINEMA'] }),
        children: JSON.stringify([
          { id: randomUUID(), name: 'Pablo', surname: 'Martín', birthDate: '2018-05-14' },
          { id: randomUUID(), name: 'Sara', surname: 'Martín', birthDate: '2020-11-02' },
        ]),
        card_id: 'QL0000123456',
      },
      {
        ...base(employee.email, employee.dni, employee.role),
        password_hash: employeeHash,
        name: 'Javier',
        surname: 'Gómez Ruiz',
        phone: '+34 623 456 789',
        zip_code: '50009',
        genre: 'GENRE_MASC',
        card_id: 'QL0000200017',
      },
      {
        ...base(renew.email, renew.dni, renew.role),
        password_hash: renewHash,
        must_reset_password: 1,
        name: 'Marta',
        surname: 'Sanz Gil',
        card_id: 'QL0000123999',
      },
      { ...base(null, legacy.dni, legacy.role), status: 'PENDING', name: 'Andrés', surname: 'López Vidal' },
    ]).execute();

    // The insert returns no ids here, so they are read back. The employee is found by e-mail, the
    // pending account by ID number because its e-mail is null.
    const linked = await trx.selectFrom('users').select(['id', 'email', 'dni']).where('tenant_id', '=', tenantId).execute();
    const employeeId = linked.find((user) => user.email === employee.email)?.id;
    const legacyId = linked.find((user) => user.dni === legacy.dni)?.id;
    const shopIds = await shopIdsBySlug(trx, tenantId);
    const links: Array<[number | undefined, string]> = [
      [employeeId, 'alba-moda-mujer'],
      [employeeId, 'cafe-arabica'],
      [legacyId, 'libreria-pagina-uno'],
    ];
    await trx
      .insertInto('user_shops')
      .values(links.flatMap(([userId, slug]) => {
        const shopId = shopIds.get(slug);
        // A link with an unknown user or shop slug yields an empty array, which flatMap drops, so
        // that pair is skipped without an error.
        return userId && shopId ? [{ user_id: userId, shop_id: shopId }] : [];
      }))
      .execute();
  },
};
