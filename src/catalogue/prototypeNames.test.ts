// Ids that name members of every plain object come through each decoder as plain text, and a
// "__proto__" key in an answer is read as nothing rather than as the object's fields.
import { AllAnimeModel } from './AllAnimeModel';
import { DetailModelMain } from './DetailModelMain';
import { EpUrlModel } from './EpUrlModel';
import { HomeData } from './HomeData';
import { SeasonModel } from './SeasonModel';

const NAMES = ['__proto__', 'constructor', 'toString'];

const valueOf = <T>(result: { ok: true; value: T } | { ok: false }): T => {
  if (!result.ok) throw new Error('expected a decoded answer');
  return result.value;
};

describe.each(NAMES)('an id %s', (id) => {
  const text = JSON.stringify(id);

  it('stays the id of every record', () => {
    expect(valueOf(HomeData.parsePhotos(`[{"id":${text}}]`))[0].id).toBe(id);
    expect(valueOf(AllAnimeModel.parsePhotos(`[{"id":${text}}]`))[0].id).toBe(id);
    expect(valueOf(SeasonModel.parsePhotos(`[{"id":${text}}]`))[0].id).toBe(id);
    expect(valueOf(DetailModelMain.parse(`{"ep":[{"id":${text}}]}`)).ep?.[0].id).toBe(id);
    const links = valueOf(EpUrlModel.parse(`{"mainResult":[{"id":${text}}],"result":[]}`));
    expect(links.mainResult[0].id).toBe(id);
  });
});

it('reads no field through a "__proto__" key of the answer', () => {
  const home = valueOf(HomeData.parsePhotos('[{"__proto__":{"id":"x","name":"y"}}]'))[0];
  expect([home.id, home.name]).toEqual(['null', 'null']);
  const season = valueOf(SeasonModel.parsePhotos('[{"__proto__":{"id":"x"}}]'))[0];
  expect(season.id).toBeNull();
  expect(valueOf(DetailModelMain.parse('{"__proto__":{"ep":[]}}')).ep).toBeUndefined();
});
