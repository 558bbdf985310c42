/*
 * Checks the topic and place readers directly on raw reply data, without any Angular set-up.
 */
import { describe, expect, it } from 'vitest';
import { toLocations, toTopics } from './topic-records';

describe('the topic and place readers', () => {
  it('read missing addresses as "" and leave out tiles without an id', () => {
    // The id keeps the type it came with: '2' stays text, while the place's 3 stays a number.
    expect(toTopics({ topics: [{ id: '2', name: 'Parks', icon: null }, { name: 'No id' }] }))
      .toEqual([{ id: '2', name: 'Parks', icon: '', backgroundImage: '' }]);
    expect(toLocations({ locations: [{ id: 3, name: 'Lake', music: 'http://x/m.mp3' }] }))
      .toEqual([{ id: 3, name: 'Lake', icon: '', backgroundImage: '', music: 'http://x/m.mp3' }]);
  });

  // Null differs from an empty list: on null the topic picker keeps its tiles.
  it.each([{ data: {} }, { data: { topics: 'none', locations: null } }, { data: undefined }])('read no list from $data', ({ data }) => {
    expect([toTopics(data), toLocations(data)]).toEqual([null, null]);
  });
});
