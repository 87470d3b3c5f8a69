import { createStore, type StoreApi } from 'zustand/vanilla';

import { defineProvider } from '@/core/providers/provider';

export type ProfileMessage = { id: number; text: string };

export type ProfileMessages = {
  message: ProfileMessage | null;
  show(text: string): void;
  dismiss(id: number): void;
};

/**
 * A message meant for the profile screen from a screen that closes as it sends it ("Profile
 * updated successfully"): the closing screen cannot show it itself, so the profile screen,
 * which the user lands on, does.
 */
export function createProfileMessages(): StoreApi<ProfileMessages> {
  let next = 0;
  return createStore<ProfileMessages>()((set, get) => ({
    message: null,
    show: (text) => set({ message: { id: ++next, text } }),
    dismiss: (id) => {
      if (get().message?.id === id) set({ message: null });
    },
  }));
}

/** One per user scope: the next user never meets the previous user's message. */
export const profileMessageProvider = defineProvider('profileMessageProvider', () =>
  createProfileMessages(),
);
