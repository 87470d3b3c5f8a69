/*
 * Checks the fallback of back in two ways: listed locations against their expected parents, and
 * the whole route table for entries without one.
 */
import { parentOf } from './parent-location';
import { Routes } from './routes';

describe('parentOf', () => {
  it.each([
    ['/add-money', '/home'],
    ['/notifications', '/home'],
    ['/support', '/home'],
    ['/transaction-details?id=t%201', '/home'],
    ['/send-money', '/home'],
    ['/history', '/home'],
    ['/profile', '/home'],
    ['/edit-profile', '/profile'],
    ['/change-pin', '/profile'],
    ['/kyc-verification', '/profile'],
    ['/fingerprint-setup/', '/profile'],
    ['/bank-accounts', '/profile'],
    ['/support-tickets', '/profile'],
    ['/new-ticket', '/support-tickets'],
    ['/ticket-details', '/support-tickets'],
    ['/home', null],
    ['/pin', null],
    ['/login', null],
    ['/splash', null],
    ['/auth-verification', null],
    ['/no-such-screen', null],
  ])('%s leads back to %s', (location, parent) => {
    expect(parentOf(location)).toBe(parent);
  });

  it('gives every inner location but home a parent, so no back arrow is ever dead', () => {
    // The locations allowed to have no parent. A route added to the table without a parent fails
    // this test unless it is listed here.
    const entry = [Routes.home, Routes.splash, Routes.login, Routes.pin, Routes.authVerification];
    // The cast is for the compiler only: entry has a narrower literal type than the locations
    // tested against it.
    const orphans = Object.values(Routes).filter(
      (location) => !entry.includes(location as never) && parentOf(location) === null,
    );
    expect(orphans).toEqual([]);
  });
});
