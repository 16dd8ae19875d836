// Browser tests share one demo shop: each signs in a member of its own, so
// carts and orders of tests running side by side never meet.
import { inject } from 'vitest';

export async function newMember(): Promise<Record<string, unknown>> {
  const mobile = '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  const res = await fetch(`${inject('appUrl')}/web/api/basCustomer/loginByMobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ sysAccount: 'KVB', mobile, code: '246810' }),
  });
  const reply = (await res.json()) as { resultCode: number; result: { customer: Record<string, unknown> } };
  if (reply.resultCode !== 1) throw new Error('demo sign-in refused');
  return reply.result.customer;
}
