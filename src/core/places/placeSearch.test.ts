import { placeSearchEntries, placeSearchSubtitle, searchNigerianPlaces } from '.';

const titles = (query: string) => searchNigerianPlaces(query).map((p) => p.area || p.lga);

describe('searchNigerianPlaces', () => {
  it('walks every LGA and area once', () => {
    expect(placeSearchEntries()).toHaveLength(811);
  });

  it('puts names that start with the query before the rest', () => {
    expect(titles('ikeja')).toEqual(['Ikeja', 'Ojodu', 'Onigbongbo']);
    expect(titles(' ETI ')).toEqual([
      'Etim Ekpo',
      'Etinan',
      'Eti Osa',
      'Eti-Osa East',
      'Igbo Etiti',
      'Ikoyi-Obalende',
      'Iru/Victoria Island',
    ]);
  });

  it('keeps at most 30 results', () => {
    const results = titles('ik');
    expect(results).toHaveLength(30);
    expect(results.filter((t) => t!.toLowerCase().startsWith('ik'))).toHaveLength(23);
    expect(results[0]).toBe('Ikwuano');
  });

  it('gives nothing for a blank query', () => {
    expect(searchNigerianPlaces('   ')).toEqual([]);
  });

  it('subtitles LGA and area entries', () => {
    const [ikeja, ojodu] = searchNigerianPlaces('ikeja');
    expect(placeSearchSubtitle(ikeja!)).toBe('Lagos · LGA');
    expect(placeSearchSubtitle(ojodu!)).toBe('Lagos · Ikeja');
    expect(ikeja!.area).toBe('');
  });
});
