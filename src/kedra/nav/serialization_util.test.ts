import { debugLog } from '../debug_log';
import { LatLng } from '../lat_lng';
import { KDPlace } from '../place';
import { KDUploadedFile } from '../uploaded_file';
import { BaseStruct, jsonKindOf } from '../value_text';
import { addToolkitParamKinds, parseCssColor } from './param_kinds';
import {
  deserializeParam,
  paramTypeText,
  ParamType,
  serializeParam,
  type DateTimeRange,
} from './serialization_util';

/** A record of one optional text, built from its map as the app's records are. */
class NoteRecord extends BaseStruct {
  constructor(readonly name?: string) {
    super();
  }

  toSerializableMap(): Record<string, string> {
    return this.name === undefined ? {} : { name: this.name };
  }

  static fromSerializableMap(this: void, map: Record<string, unknown>): NoteRecord {
    const { name } = map;
    if (name !== undefined && typeof name !== 'string') {
      throw new TypeError(`NoteRecord: "name" must be a text, got ${jsonKindOf(name)}`);
    }
    return new NoteRecord(name);
  }
}

vi.mock('../debug_log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../debug_log')>()),
  debugLog: vi.fn(),
}));
const log = vi.mocked(debugLog);
beforeEach(() => log.mockClear());
beforeAll(addToolkitParamKinds);

const loggedLines = () => log.mock.calls.map(([line]) => line);

describe('ParamType', () => {
  it('keeps its member order and text form', () => {
    expect(ParamType.int).toBe(0);
    expect(ParamType.DataStruct).toBe(11);
    expect(paramTypeText(ParamType.KDUploadedFile)).toBe('ParamType.KDUploadedFile');
  });
});

describe('serializeParam', () => {
  it.each([
    [7, 'int', '7'],
    [-3, 'int', '-3'],
    [2.5, 'double', '2.5'],
    ['Fruits ', 'String', 'Fruits '],
    ['', 'String', ''],
    [true, 'bool', 'true'],
    [false, 'bool', 'false'],
    [{ a: [1, 'b'] }, 'JSON', '{"a":[1,"b"]}'],
    [new NoteRecord('Kiwi'), 'DataStruct', '{"name":"Kiwi"}'],
    [{ name: 'Kiwi' }, 'DataStruct', undefined],
    [new Date(86_400_000), 'DateTime', '86400000'],
    [new LatLng(12.5, 77.25), 'LatLng', '12.5,77.25'],
    [{ red: 94, green: 148, blue: 0, alpha: 1 }, 'Color', '#5e9400'],
    [null, 'String', undefined],
    [undefined, 'int', undefined],
  ] as const)('%o as %s gives %j', (value, type, expected) => {
    expect(serializeParam(value, ParamType[type])).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a text as an int', 'seven', ParamType.int],
    ['a fraction as an int', 2.5, ParamType.int],
    ['a number as a String', 7, ParamType.String],
    ['a text as a bool', 'true', ParamType.bool],
    [
      'a circular value as JSON',
      (() => {
        const o: Record<string, unknown> = {};
        o.self = o;
        return o;
      })(),
      ParamType.JSON,
    ],
    ['a function as JSON', () => 1, ParamType.JSON],
    ['an invalid date', new Date(NaN), ParamType.DateTime],
  ])('logs one line and gives absent for %s', (_case, value, type) => {
    expect(serializeParam(value, type)).toBeUndefined();
    expect(loggedLines()).toEqual([expect.stringMatching(/^Error serializing parameter: \S/)]);
  });
});

describe('deserializeParam', () => {
  it.each([
    ['7', 'int', 7],
    ['abc', 'int', undefined],
    ['2.5', 'int', undefined],
    ['2.5', 'double', 2.5],
    ['x', 'double', undefined],
    ['Fruits ', 'String', 'Fruits '],
    ['true', 'bool', true],
    ['True', 'bool', false],
    ['false', 'bool', false],
    ['1', 'bool', false],
    ['{"a":[1,"b"]}', 'JSON', { a: [1, 'b'] }],
    ['null', 'JSON', null],
    ['nope', 'DateTime', undefined],
    ['1|2|3', 'DateTimeRange', undefined],
    ['12.5,77.25,3', 'LatLng', undefined],
    ['{"name":"Kiwi"}', 'DataStruct', undefined],
  ] as const)('%j as %s gives %j', (text, type, expected) => {
    expect(deserializeParam(text, ParamType[type])).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  const typeNames = Object.keys(ParamType).filter((key) => Number.isNaN(Number(key)));
  it.each(typeNames)('gives absent for an absent text as %s', (name) => {
    const type = ParamType[name as keyof typeof ParamType];
    expect(deserializeParam(undefined, type)).toBeUndefined();
    expect(deserializeParam(null, type)).toBeUndefined();
  });

  it('reads milliseconds as a date and two of them as a range', () => {
    expect(deserializeParam<Date>('86400000', ParamType.DateTime)?.toISOString()).toBe(
      '1970-01-02T00:00:00.000Z',
    );
    const range = deserializeParam<DateTimeRange>('0|86400000', ParamType.DateTimeRange);
    expect(range?.start.getTime()).toBe(0);
    expect(range?.end.getTime()).toBe(86_400_000);
  });

  it('reads coordinates, places and files into their value types', () => {
    expect(deserializeParam('12.5, 77.25', ParamType.LatLng)).toEqual(new LatLng(12.5, 77.25));
    const place = deserializeParam<KDPlace>('{"name":"Home","latLng":"1,2"}', ParamType.KDPlace);
    expect(place?.equals(new KDPlace({ name: 'Home', latLng: new LatLng(1, 2) }))).toBe(true);
    const file = deserializeParam<KDUploadedFile>('{"name":"a.png"}', ParamType.KDUploadedFile);
    expect(file?.name).toBe('a.png');
  });

  it.each([
    ['#5E9400', { red: 94, green: 148, blue: 0, alpha: 1 }],
    ['#fff', { red: 255, green: 255, blue: 255, alpha: 1 }],
    ['#00000080', { red: 0, green: 0, blue: 0, alpha: 128 / 255 }],
    ['rgb(10, 20, 30)', { red: 10, green: 20, blue: 30, alpha: 1 }],
    ['rgba(10,20,30,0.5)', { red: 10, green: 20, blue: 30, alpha: 0.5 }],
    ['hsl(120, 100%, 50%)', { red: 0, green: 255, blue: 0, alpha: 1 }],
    ['transparent', { red: 0, green: 0, blue: 0, alpha: 0 }],
  ])('reads the colour %s', (text, expected) => {
    expect(deserializeParam(text, ParamType.Color)).toEqual(expected);
  });

  it('round-trips a colour through its text', () => {
    const color = parseCssColor('rgba(1, 2, 3, 0.2)');
    expect(parseCssColor(serializeParam(color, ParamType.Color) ?? '')).toEqual({
      ...color,
      alpha: 51 / 255,
    });
  });

  it('builds a record with the builder and gives an equal one back', () => {
    const sent = new NoteRecord('Pineapple mung ');
    const text = serializeParam(sent, ParamType.DataStruct);
    const received = deserializeParam(text, ParamType.DataStruct, NoteRecord.fromSerializableMap);
    expect(received).toEqual(sent);
  });

  it('treats a JSON null record as an empty map', () => {
    const received = deserializeParam('null', ParamType.DataStruct, NoteRecord.fromSerializableMap);
    expect(received?.toSerializableMap()).toEqual({});
  });

  it.each([
    ['malformed JSON', 'not json', ParamType.JSON],
    ['a record that is not JSON', '{"name":', ParamType.DataStruct],
    ['a record that is a list', '["Kiwi"]', ParamType.DataStruct],
    ['a number inside a record', '{"name":5}', ParamType.DataStruct],
    ['a malformed number in a date range', '0|soon', ParamType.DateTimeRange],
    ['a date out of range', '8640000000000001', ParamType.DateTime],
    ['a malformed coordinate', 'north,77', ParamType.LatLng],
    ['a place whose latLng has three parts', '{"latLng":"1,2,3"}', ParamType.KDPlace],
    ['a place name that is a number', '{"name":5}', ParamType.KDPlace],
    ['file bytes that are not integers', '{"bytes":["a"]}', ParamType.KDUploadedFile],
    ['a file height that is a text', '{"height":"2.5"}', ParamType.KDUploadedFile],
    ['an unknown colour', 'not-a-colour', ParamType.Color],
  ])('logs one line and gives absent for %s', (_case, text, type) => {
    expect(deserializeParam(text, type, NoteRecord.fromSerializableMap)).toBeUndefined();
    expect(loggedLines()).toEqual([expect.stringMatching(/^Error deserializing parameter: \S/)]);
  });

  it('puts the error after the fixed words', () => {
    deserializeParam('{"name":5}', ParamType.DataStruct, NoteRecord.fromSerializableMap);
    expect(loggedLines()).toEqual([
      'Error deserializing parameter: TypeError: NoteRecord: "name" must be a text, got a number (5)',
    ]);
  });
});
