/**
 * On a phone nothing is installed: Android ships Noto Sans Bengali as a system font, which its
 * text renderer falls back to for the taka sign and Bangla text whatever font a style names, so
 * bundling a copy would only add to the download. The browser build installs the bundled faces
 * (bengali-font.web.ts), since a browser on a machine without a Bengali font has nothing to fall
 * back to.
 */
export function installBengaliFont(): void {}

/** The language choice's "বাংলা" needs no font of its own on a phone either. */
export const LANGUAGE_NAME_FONT: string | undefined = undefined;
