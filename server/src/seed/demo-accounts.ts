export interface DemoAccount {
  /** Sign-in name: the e-mail, or the ID number for the account that has none yet. */
  login: string;
  email: string | null;
  dni: string | null;
  role: 'ROLE_USER' | 'ROLE_EMPLOYEE';
  note: string;
}

/** Accounts of the demo centre; their password is the DEMO_PASSWORD setting. */
export const demoAccounts: readonly DemoAccount[] = [
  { login: 'cliente@quelo.example', email: 'cliente@quelo.example', dni: '12345678Z', role: 'ROLE_USER', note: 'client with loyalty card, interests and two children' },
  { login: 'empleado@quelo.example', email: 'empleado@quelo.example', dni: '11111111H', role: 'ROLE_EMPLOYEE', note: 'employee of two shops' },
  { login: 'renovar@quelo.example', email: 'renovar@quelo.example', dni: null, role: 'ROLE_USER', note: 'must renew the password (sign-in answers RESET_PASSWORD)' },
  { login: '87654321X', email: null, dni: '87654321X', role: 'ROLE_EMPLOYEE', note: 'never activated, no e-mail: sign-in by ID number only' },
];
