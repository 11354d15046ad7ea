/*
 * Checks the two configuration requests of ConfigService, one that falls back and one that fails.
 * Categories come from the server first, then from the bundled asset, and at last from the
 * built-in entry alone, so the tests control both the fake messenger and the global fetch. The
 * confirm-page request has no fallback, and its errors reach the caller. The bundled file is also
 * read from disk, so its real content is checked and not only the code that loads it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ActivityCategory } from '../models/activity_category';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from '../plugins/channels';
import { setDebugSink } from '../utils/debug_print';
import { ConfigService } from './config_service';

/**
 * The real asset, read from the source tree, so the fallback tests run on the data the module
 * ships.
 */
const bundledText = readFileSync(resolve(__dirname, '../../public/assets/data/categories.json'), 'utf8');
const bundled: unknown[] = JSON.parse(bundledText);

const concert = {
  status: 1,
  id: 1,
  subCategoryTags: [{ subCategoryId: 101, cityId: 0, categoryId: 1, name: '流行' }],
  pinyin: 'yanchanghui',
  name: '演唱会',
  enName: 'Concert',
};
/**
 * An empty tag list is valid; it is a missing one that makes a category fail.
 */
const drama = {
  status: 1,
  id: 2,
  subCategoryTags: [],
  pinyin: 'huajugeju',
  name: '话剧歌剧',
  enName: 'Drama',
};

/**
 * A function given as the answer is run when the request comes, which lets a test throw in place
 * of answering.
 */
function serverAnswers(answer: unknown): FakeMessenger {
  const fake = new FakeMessenger().answer(Channels.network, 'request', answer);
  setHostMessenger(fake);
  return fake;
}

/**
 * Replaces the global fetch for the asset: null gives a 404, and text gives a 200 with that body.
 * A new Response is made on each call because a body can be read only once. The mock is returned
 * so a test can check whether and where the asset was requested.
 */
function assetIs(body: string | null) {
  const fetchAsset = vi.fn(async (_input: RequestInfo | URL) =>
    body === null ? new Response('not found', { status: 404 }) : new Response(body, { status: 200 }),
  );
  vi.stubGlobal('fetch', fetchAsset);
  return fetchAsset;
}

const names = (list: ActivityCategory[]) => list.map((c) => c.name);
/**
 * The expected names after a fallback, with the built-in entry ahead of the bundled ones.
 */
const bundledNames = ['全部品类', ...bundled.map((c) => (c as { name: string }).name)];

// The fallbacks print why they fell back; keep the test output quiet.
beforeEach(() => setDebugSink(() => {}));
// Puts back the debug sink and the real fetch, so neither replacement leaks into another test.
afterEach(() => {
  setDebugSink(null);
  vi.unstubAllGlobals();
});

describe('ConfigService.fetchCategoryConfig', () => {
  it('puts the built-in entry before the server categories, skipping items that are not objects', async () => {
    // The text and the null are filtered out before reading, so four items give two categories
    // behind the built-in one.
    const fake = serverAnswers({ categories: [concert, 'noise', drama, null] });
    const asset = assetIs(bundledText);
    const list = await ConfigService.fetchCategoryConfig();
    expect(list).toEqual([
      ActivityCategory.allCategory,
      ActivityCategory.fromJson(concert),
      ActivityCategory.fromJson(drama),
    ]);
    expect(fake.calls.map((c) => c.args)).toEqual([{ method: 'GET', url: '/v2/config', params: {} }]);
    // The asset is a fallback only: a usable server answer must not cause it to be loaded.
    expect(asset).not.toHaveBeenCalled();
  });

  it('gives only the built-in entry for an empty categories list', async () => {
    // An empty list is a valid answer, so it does not fall back to the asset.
    serverAnswers({ categories: [] });
    assetIs(bundledText);
    await expect(ConfigService.fetchCategoryConfig()).resolves.toEqual([ActivityCategory.allCategory]);
  });

  // A category that is an object but cannot be read discards the whole server list, including the
  // good one beside it. This differs from items that are not objects, which are merely skipped.
  // The other rows have no list under "categories" at all.
  it.each([
    ['a category lacking its pinyin', { categories: [concert, { ...drama, pinyin: undefined }] }],
    ['no "categories"', { other: [] }],
    ['"categories" that is not a list', { categories: { id: 1 } }],
    ['an answer that is a list', [concert]],
    ['an answer that is text', 'oops'],
  ])('falls back to the bundled list for %s', async (_, answer) => {
    serverAnswers(answer);
    const asset = assetIs(bundledText);
    expect(names(await ConfigService.fetchCategoryConfig())).toEqual(bundledNames);
    // The asset path is resolved against the document's base address, so it follows the page when
    // that is served from a subfolder.
    expect(String(asset.mock.calls[0]?.[0])).toBe(
      new URL('assets/data/categories.json', document.baseURI).href,
    );
  });

  it('falls back to the bundled list when the request fails', async () => {
    // A request that throws takes the same path as an unreadable answer, so the caller sees a list
    // and no error.
    serverAnswers(() => {
      throw new PlatformException('429', '服务繁忙');
    });
    assetIs(bundledText);
    expect(names(await ConfigService.fetchCategoryConfig())).toEqual(bundledNames);
  });

  // Each body breaks a different step: the HTTP status, the parsing, the check for a list, and the
  // reading of a category. JSON.stringify leaves out a key whose value is undefined, so the last
  // asset has no "subCategoryTags" at all.
  it.each([
    ['missing', null],
    ['not JSON', '[{'],
    ['not a list', '{"categories": []}'],
    ['holding a bad category', JSON.stringify([{ ...concert, subCategoryTags: undefined }])],
  ])('gives the built-in entry alone with the server unreachable and the asset %s', async (_, body) => {
    serverAnswers(() => {
      throw new PlatformException('unavailable', 'no network');
    });
    assetIs(body);
    await expect(ConfigService.fetchCategoryConfig()).resolves.toEqual([ActivityCategory.allCategory]);
  });

  it('bundles ten first-level categories, each with sub-categories, in the server form', () => {
    // Reading the bundled items directly makes a bad one fail here, where the service would hide
    // it behind the built-in entry.
    const list = bundled.map(ActivityCategory.fromJson);
    expect(list.map((c) => c.name)).toEqual([
      '演唱会',
      '话剧歌剧',
      '音乐会',
      '体育',
      '儿童亲子',
      '展览休闲',
      '曲苑杂坛',
      '舞蹈芭蕾',
      '音乐节',
      '脱口秀',
    ]);
    for (const category of list) {
      expect(category.subCategoryTags.length).toBeGreaterThan(0);
      // Each tag has to name the category it is nested in as its parent.
      expect(category.subCategoryTags.every((s) => s.categoryId === category.id)).toBe(true);
    }
    // A set drops duplicates, so equal sizes mean no two categories share an id.
    expect(new Set(list.map((c) => c.id)).size).toBe(list.length);
  });
});

describe('ConfigService.fetchConfirmPageVersion', () => {
  it('returns the answer unchanged, with the query in the path', async () => {
    // Served as JSON text but expected back as an object with the same two fields.
    const fake = serverAnswers('{"configKey":"confirmPageVersion","configValue":"v2"}');
    await expect(ConfigService.fetchConfirmPageVersion()).resolves.toEqual({
      configKey: 'confirmPageVersion',
      configValue: 'v2',
    });
    // The key belongs to the url itself, and params stays empty.
    expect(fake.calls.map((c) => c.args)).toEqual([
      { method: 'GET', url: '/v3/config?configKey=confirmPageVersion', params: {} },
    ]);
  });

  it('fails with a reading error when the answer is not an object', async () => {
    // Unlike the categories, this request has no default to give, so a wrong shape raises.
    serverAnswers(['v2']);
    await expect(ConfigService.fetchConfirmPageVersion()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('passes a network failure on unchanged', async () => {
    const failure = new PlatformException('429', '服务繁忙');
    serverAnswers(() => {
      throw failure;
    });
    // The same error object must come through, with no fallback in between.
    await expect(ConfigService.fetchConfirmPageVersion()).rejects.toBe(failure);
  });
});
