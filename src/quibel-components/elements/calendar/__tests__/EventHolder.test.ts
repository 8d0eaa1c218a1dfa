/*
 * Checks that an EventHolder's identity rests on its label alone: colour plays no part in
 * equality, hash or removal of duplicates.
 */
import { EventHolder } from '../EventHolder';

describe('EventHolder', () => {
  it('is the same marker for the same label, whatever the colour', () => {
    const blue = new EventHolder('Time (3)', '#0000ff');
    const red = new EventHolder('Time (3)', '#ff0000');
    expect(blue.equals(red)).toBe(true);
    expect(blue.hashCode).toBe(red.hashCode);
    expect(EventHolder.distinct([blue, red])).toEqual([blue]);
  });

  it('tells different labels apart', () => {
    const three = new EventHolder('Time (3)', '#0000ff');
    const four = new EventHolder('Time (4)', '#0000ff');
    expect(three.equals(four)).toBe(false);
    expect(three.hashCode).not.toBe(four.hashCode);
    // A plain object with the same label and colour is still not equal.
    expect(three.equals({ label: 'Time (3)', color: '#0000ff' })).toBe(false);
    expect(EventHolder.distinct([three, four, three])).toEqual([three, four]);
  });
});
