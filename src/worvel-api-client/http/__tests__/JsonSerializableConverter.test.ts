/*
 * Checks how request bodies become JSON text and how the bytes of a successful answer become
 * models, without sending anything over HTTP. One converter with the decoder table serves both
 * groups of cases; a second one without a table must decode the same texts to equal models through
 * the types' own `fromJson`. The `Country` value ties the directions together: it is encoded in
 * the request cases and compared with the decoded bodies in the answer cases.
 */
import { Country } from '../../api/models/Country';
import { jsonToObjectFactories } from '../../api/models/jsonToObjectFactories';
import { Response } from '../../api/models/Response';
import { HttpResponse } from '../HttpResponse';
import { JsonSerializableConverter } from '../JsonSerializableConverter';
import { listOf, resultOf } from '../ResultType';

const converter = new JsonSerializableConverter(jsonToObjectFactories);
const country = new Country({ code: 'DK', name: 'Danmark' });

describe('convertRequest', () => {
  it('writes models and lists of models as JSON and sets the content type', () => {
    const request = converter.convertRequest({
      method: 'POST',
      url: '/x',
      headers: {},
      body: [country],
    });
    expect(request.body).toBe('[{"code":"DK","name":"Danmark"}]');
    expect(request.headers).toEqual({ 'content-type': 'application/json' });
  });

  it.each([
    ['JSON text stays as it is', '{"a": 1}', '{"a": 1}'],
    ['other text becomes a JSON string', 'hello', '"hello"'],
  ])('%s', (_name, body, sent) => {
    // The blank in `{"a": 1}` must survive: parsing and writing the text anew would give
    // `{"a":1}`. `hello` does not parse as JSON, so it is quoted.
    expect(converter.convertRequest({ method: 'POST', url: '/x', headers: {}, body }).body).toBe(
      sent,
    );
  });

  it('leaves a body with another content type alone, and a request without body untouched', () => {
    const form = {
      method: 'POST',
      url: '/x',
      headers: { 'Content-Type': 'text/plain' },
      body: 'a=b',
    };
    expect(converter.convertRequest(form)).toEqual(form);
    const get = { method: 'GET', url: '/x', headers: {} };
    // `toBe` asks for the same object, not an equal copy: without a body the converter returns
    // before it would add a content type.
    expect(converter.convertRequest(get)).toBe(get);
  });
});

describe('convertResponse', () => {
  const answer = (text: string) =>
    new Response(
      new HttpResponse({
        status: 200,
        reasonPhrase: 'OK',
        headers: { 'content-type': 'application/json' },
        bodyBytes: new TextEncoder().encode(text),
        request: { method: 'GET', url: 'http://h/x' },
      }),
      null,
    );

  it('reads an object of booleans as a map of text to boolean', () => {
    const body = converter.convertResponse(
      answer('{"a": true, "b": false}'),
      resultOf('booleanMap'),
    ).body;
    expect(body).toEqual({ a: true, b: false });
    // The number 1 is not taken for true; one value of another type fails the whole map.
    expect(() => converter.convertResponse(answer('{"a": 1}'), resultOf('booleanMap'))).toThrow(
      TypeError,
    );
  });

  it.each([
    ['the decoder table', converter],
    ["the model types' own decoders", new JsonSerializableConverter()],
  ])('decodes models and lists of models with %s', (_name, decoding) => {
    const one = decoding.convertResponse(
      answer('{"code":"DK","name":"Danmark"}'),
      resultOf(Country),
    );
    expect(one.body).toEqual(country);
    expect(one.body).toBeInstanceOf(Country);
    const list = decoding.convertResponse(
      answer('[{"code":"DK","name":"Danmark"}]'),
      listOf(Country),
    );
    expect(list.body).toEqual([country]);
  });

  it('gives no value for an object that no decoder reads', () => {
    // An object is dropped to null here because `json` names no decoder; lists and bare values
    // would pass through.
    expect(converter.convertResponse(answer('{"a": 1}'), resultOf('json')).body).toBeNull();
  });
});
