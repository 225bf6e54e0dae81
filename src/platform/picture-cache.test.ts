/*
 * Checks that forgetting the pictures messages the controlling worker before deleting the cache,
 * and that the deletion goes ahead when no worker is in control or messaging throws. Both fakes
 * write to one steps array, so comparing it verifies the order as well as the calls.
 */
import { FORGET_PICTURES_MESSAGE, IMAGE_CACHE } from './image-cache-rules';
import { BrowserPictureCache } from './picture-cache';

function fakeStorage(steps: string[]): CacheStorage {
  return {
    delete: async (name: string) => {
      steps.push(`delete ${name}`);
      return true;
    },
  } as unknown as CacheStorage;
}

function fakeWorkers(steps: string[], controller: 'present' | 'absent' | 'broken'): ServiceWorkerContainer {
  const worker = {
    postMessage: (message: { type: string }) => {
      // Throws before recording, so the broken case leaves just the deletion in steps.
      if (controller === 'broken') throw new Error('worker gone');
      steps.push(`tell ${message.type}`);
    },
  };
  return { controller: controller === 'absent' ? null : worker } as unknown as ServiceWorkerContainer;
}

describe('forgetting the kept pictures', () => {
  it.each([
    ['with a worker in control', 'present', [`tell ${FORGET_PICTURES_MESSAGE}`, `delete ${IMAGE_CACHE}`]],
    ['before a worker controls the page', 'absent', [`delete ${IMAGE_CACHE}`]],
    ['when telling the worker fails', 'broken', [`delete ${IMAGE_CACHE}`]],
  ] as const)(
    '%s: the worker is told first, then the cache is deleted',
    async (_name, controller, expected) => {
      const steps: string[] = [];
      await new BrowserPictureCache(fakeStorage(steps), fakeWorkers(steps, controller)).forget();
      expect(steps).toEqual(expected);
    },
  );

  it('without Cache Storage or workers there is nothing to forget', async () => {
    // The nulls are explicit because undefined would bring in the constructor's defaults, which
    // look at the page's globals.
    await expect(new BrowserPictureCache(null, null).forget()).resolves.toBeUndefined();
  });
});
