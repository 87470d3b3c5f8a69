/*
 * Feeds generated answers through `uploadImage` and checks which ones it accepts. A stub client
 * hands back each body without HTTP, so only the reading of `url` is exercised. One property
 * expects the exact text back, one breaks valid bodies, and one tries arbitrary JSON.
 */
import * as fc from 'fast-check';

import {
  acceptsOrRefusesAsync,
  anyJson,
  anyText,
  extraKeys,
  mutatedBody,
  propertyParameters,
  type Json,
  type Rules,
} from '@/core/models/json-arbitraries';

import { AnsweringClient } from './test-answering-client';
import { ImageUploadException, uploadImage } from './image-upload';

// Asynchronous runs cost more per case; the answer check has a single key to probe.
const parameters = propertyParameters(0x1a9e, 2000);

const client = new AnsweringClient();
/**
 * Without a `file`, the upload takes the phone branch; the stub ignores the form built from it.
 */
const picked = { uri: 'file:///data/user/0/cache/receipt.jpg' };

function upload(data: Json): Promise<string> {
  // One client serves all cases: `post` reads `data` before `upload` returns, so it must be set
  // first.
  client.data = data;
  return uploadImage(client, picked);
}

const answerRules: Rules = { url: { accepts: ['string'], optional: false } };

/**
 * `url` is spread last, so no extra key can replace the expected text.
 */
const answer = fc
  .record({ url: anyText, extra: extraKeys(['url']) })
  .map(({ url, extra }) => ({ url, body: { ...extra, url } }));

describe('the upload answer check on generated bodies', () => {
  it('gives the url of every answer that carries one as a text, unchanged', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async ({ url, body }) => {
        await expect(upload(body)).resolves.toBe(url);
      }),
      parameters,
    );
  });

  it('refuses an answer whose url is missing, null or not a text', async () => {
    await fc.assert(
      fc.asyncProperty(
        mutatedBody(
          answer.map(({ body }) => body),
          answerRules,
        ),
        async (mutation) => {
          expect(
            await acceptsOrRefusesAsync(() => upload(mutation.body), ImageUploadException),
          ).toBe(mutation.parses);
        },
      ),
      parameters,
    );
  });

  it('answers any JSON value with a url or an ImageUploadException', async () => {
    await fc.assert(
      fc.asyncProperty(anyJson, async (json) => {
        const accepted = await acceptsOrRefusesAsync(() => upload(json), ImageUploadException);
        // For null, a list or a bare 5 this is `false`, whose type is not string, so refusal is
        // expected.
        const url = json !== null && typeof json === 'object' && !Array.isArray(json) && json.url;
        expect(accepted).toBe(typeof url === 'string');
      }),
      parameters,
    );
  });
});
