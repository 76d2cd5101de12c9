import { assert, jsonValue, property } from 'fast-check';

import { nigerianPlace } from '@/core/places/places';

import {
  editedProfileFields,
  myDataFileName,
  normalizeUsername,
  profileIncomplete,
  profileInitials,
  profileLocationText,
  validateUsername,
} from './profileText';
import { parseUserProfile, userProfileOrNull } from './userProfile';

describe('usernames', () => {
  it.each([
    ['@Style.Fan', null],
    ['@', 'Enter a username.'],
    ['ab', 'Use at least 3 characters.'],
    ['a'.repeat(31), 'Use at most 30 characters.'],
    ['style fan', 'Use only letters, numbers, full stops and underscores.'],
    ['_stylefan', 'Start and end with a letter or number.'],
    ['stylefan.', 'Start and end with a letter or number.'],
    ['style..fan', "Don't put two full stops or underscores together."],
    ['style._fan', "Don't put two full stops or underscores together."],
  ])('%s gives %s', (text, message) => {
    expect(validateUsername(text)).toBe(message);
  });

  it('normalises to the saved form', () => {
    expect(normalizeUsername('  @Style.Fan ')).toBe('style.fan');
  });
});

describe('header texts', () => {
  it.each([
    ['Ada Lovelace Obi', 'x', 'AL'],
    ['ada', 'x', 'A'],
    ['  ', 'stylefan', 'S'],
    ['', '', ''],
  ])('initials of %j / %j', (name, username, initials) => {
    expect(profileInitials(name, username)).toBe(initials);
  });

  it('joins only the parts that hold text and treats spaces as empty', () => {
    expect(profileLocationText('Yaba', ' ')).toBe('Yaba');
    expect(profileLocationText('Yaba', 'Lagos')).toBe('Yaba, Lagos');
    expect(profileIncomplete('Yaba', '   ')).toBe(true);
    expect(profileIncomplete('', '')).toBe(true);
    expect(profileIncomplete('Yaba', 'Lagos')).toBe(false);
  });
});

describe('edited profile fields', () => {
  const place = nigerianPlace('Lagos', 'Lagos Mainland', 'Yaba');
  const edit = { fullName: 'Ada Lovelace Obi', mobile: ' 0803 ', address: '', notes: '  ', place };

  it('keeps every word of the name, leaves empty extras out, and fills the place', () => {
    expect(editedProfileFields(edit)).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace Obi',
      mobile: '0803',
      country: 'Nigeria',
      state: 'Lagos',
      lga: 'Lagos Mainland',
      lcda: 'Yaba',
      city: 'Yaba',
    });
  });

  it('gives a single word to both names and the LGA as city when no area is named', () => {
    const fields = editedProfileFields({
      ...edit,
      fullName: ' Ada ',
      address: ' 1 Main St ',
      place: nigerianPlace('Lagos', 'Lagos Mainland', ''),
    });
    expect(fields).toMatchObject({ first_name: 'Ada', last_name: 'Ada', address: '1 Main St' });
    expect(fields).toMatchObject({ lcda: '', city: 'Lagos Mainland' });
  });
});

describe('export file name', () => {
  it.each([
    [new Date(2026, 2, 5, 23, 59), 'loomara-my-data-2026-03-05.json'],
    [new Date(2027, 0, 1, 0, 0), 'loomara-my-data-2027-01-01.json'],
  ])('%s', (date, name) => {
    expect(myDataFileName(date)).toBe(name);
  });
});

describe('profile record', () => {
  it('gives defaults for missing and null keys and fails on another type', () => {
    expect(parseUserProfile({ first_name: null, push_notifications: true })).toMatchObject({
      firstName: '',
      city: '',
      pushNotifications: true,
    });
    expect(userProfileOrNull({ mobile: 803 })).toBeNull();
    expect(userProfileOrNull({ push_notifications: 'yes' })).toBeNull();
  });

  it('never throws on any JSON', () => {
    assert(
      property(jsonValue(), (value) => {
        userProfileOrNull(value);
      }),
    );
  });
});
