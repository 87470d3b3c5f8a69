import type { ComponentProps } from 'react';

import type { FontAwesome5, MaterialIcons } from '@/core/icons/icons';

/** A brand mark of the icon font's brand set, or one of two ordinary icons. */
export type PlatformIcon =
  | { set: 'brand'; name: ComponentProps<typeof FontAwesome5>['name'] }
  | { set: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] };

export type PlatformStyle = { icon: PlatformIcon; color: string };

const STYLES: Readonly<Record<string, PlatformStyle>> = {
  WHATSAPP: { icon: { set: 'brand', name: 'whatsapp' }, color: '#25D366' },
  FACEBOOK: { icon: { set: 'brand', name: 'facebook' }, color: '#1877F2' },
  MESSENGER: { icon: { set: 'brand', name: 'facebook-messenger' }, color: '#00B2FF' },
  TELEGRAM: { icon: { set: 'brand', name: 'telegram' }, color: '#26A5E4' },
  INSTAGRAM: { icon: { set: 'brand', name: 'instagram' }, color: '#E4405F' },
  YOUTUBE: { icon: { set: 'brand', name: 'youtube' }, color: '#FF0000' },
  EMAIL: { icon: { set: 'material', name: 'email' }, color: '#EA4335' },
};

const OTHER: PlatformStyle = { icon: { set: 'material', name: 'link' }, color: '#0052CC' };

/** The icon and colour of a link's platform, whatever case the service spells it in. */
export function getPlatformStyle(platform: string): PlatformStyle {
  const key = platform.toUpperCase();
  return Object.hasOwn(STYLES, key) ? STYLES[key] : OTHER;
}

/** The platform as a title when a link has no label: WHATSAPP and whatsapp give Whatsapp. */
export function getPlatformName(platform: string): string {
  if (platform === '') return '';
  return platform[0].toUpperCase() + platform.slice(1).toLowerCase();
}
