import type { Server } from 'node:http';

/** The production web server for an export in `root`, not yet listening. */
export function createWebServer(options: { root: string }): Server;

/** Writes .br and .gz files beside every compressible file of an export; returns the sources. */
export function precompressExport(root: string): string[];

/** The regular file under `root` that a request path names, or null when it leads outside. */
export function resolveInside(root: string, urlPath: string): string | null;
