// The browser and Node already have WebCrypto; nothing to install there.
export {};
