import { displayOrder, readKeyedList } from './keyed-list';
import { pathSegment, pictureAddress, videoId, webAddress } from './records';

describe('keyed record lists', () => {
  it('lists whole-number keys in numeric order, then the others in reply order', () => {
    const reply = JSON.parse(
      '{"picUrl":"http://p","b":{"n":"b"},"10":{"n":10},"2":{"n":2},"01":{"n":"01"},"0":{"n":0},"1":{"n":1},"a":{"n":"a"}}',
    );
    const list = readKeyedList(reply);
    expect(list?.keys).toEqual(['0', '1', '2', '10', 'b', '01', 'a']);
    expect(list?.picUrl).toBe('http://p');
  });

  it('orders numbers beyond the engine’s array indexes by value too', () => {
    expect(displayOrder(['99999999999', '4294967296', '7', 'x', '-1'])).toEqual([
      '7',
      '4294967296',
      '99999999999',
      'x',
      '-1',
    ]);
  });

  it('takes picUrl out without changing the reply', () => {
    const reply = { picUrl: 'http://p', '0': { theme: 't' } };
    const list = readKeyedList(reply);
    expect(Object.keys(list?.records ?? {})).toEqual(['0']);
    expect(reply.picUrl).toBe('http://p');
  });

  it.each([
    ['a text', 'oops'],
    ['an array', [{ theme: 't' }]],
    ['null', null],
  ])('reads %s as no list', (_, payload) => {
    expect(readKeyedList(payload)).toBeUndefined();
  });

  it('leaves out members that are not records; a list of only picUrl is empty', () => {
    expect(readKeyedList({ picUrl: 'p', '0': 'text', '1': null, '2': { a: 1 } })?.keys).toEqual([
      '2',
    ]);
    expect(readKeyedList({ picUrl: 'p' })?.keys).toEqual([]);
  });
});

describe('addresses built from server values', () => {
  it.each([
    ['7', '7'],
    ['12', '12'],
    ['../x', '..%2Fx'],
    ['7?a=b', '7%3Fa%3Db'],
    ['a/b', 'a%2Fb'],
    ['%2e%2e', '%252e%252e'],
    ['#top', '%23top'],
    [7, '7'],
  ])('puts the id %j into a path as the one segment %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
    expect(new URL(`http://h/api/christian/${segment}`).pathname).toBe(`/api/christian/${segment}`);
  });

  it.each(['.', '..', '', null, {}])('refuses %j as a path segment', (id) => {
    expect(pathSegment(id)).toBeUndefined();
  });

  it('joins picture base and file with "/", and has no picture without a file', () => {
    expect(pictureAddress('http://p/img', 'a.jpg')).toBe('http://p/img/a.jpg');
    expect(pictureAddress('http://p/img', '')).toBeUndefined();
    expect(pictureAddress(undefined, 'a.jpg')).toBeUndefined();
  });

  it.each(['dQw4w9WgXcQ', 'a-b_C9'])('takes %j as a video id', (id) => {
    expect(videoId(id)).toBe(id);
  });

  it.each([
    'https://youtu.be/dQw4w9WgXcQ',
    'https://youtu.be/dQw4w9WgXcQ?si=share7',
    'http://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42s',
    'https://m.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://www.youtube.com/live/dQw4w9WgXcQ?si=x',
    'https://www.youtube.com/embed/dQw4w9WgXcQ',
    'https://www.youtube.com/shorts/dQw4w9WgXcQ/',
    ' https://YOUTU.BE/dQw4w9WgXcQ\n',
  ])('takes the video id out of the link %j', (link) => {
    expect(videoId(link)).toBe('dQw4w9WgXcQ');
  });

  it.each([
    '',
    'x&key=evil',
    '../embed',
    'a b',
    'abc/def',
    'id?autoplay=1',
    'é',
    null,
    7.5,
    'https://youtu.be.evil.test/dQw4w9WgXcQ',
    'https://evil.test/watch?v=dQw4w9WgXcQ',
    'https://www.youtube.com.evil.test/watch?v=dQw4w9WgXcQ',
    'https://video.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://me@youtu.be/dQw4w9WgXcQ',
    'https://www.youtube.com:8443/watch?v=dQw4w9WgXcQ',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ&v=other',
    'https://www.youtube.com/watch?v=a%26autoplay%3D1',
    'https://www.youtube.com/watch/dQw4w9WgXcQ',
    'https://www.youtube.com/embed/dQw4w9WgXcQ/more',
    'https://www.youtube.com/playlist?list=PLx',
    'https://youtu.be/',
    'ftp://youtu.be/dQw4w9WgXcQ',
    'javascript:alert(1)//youtu.be/dQw4w9WgXcQ',
  ])('refuses %j as a video id', (id) => {
    expect(videoId(id)).toBeUndefined();
  });
});

describe('addresses that servers give in full', () => {
  it.each([
    ['http://audio.test/media/a.mp3', 'http://audio.test/media/a.mp3'],
    ['HTTPS://Pictures.test/a b.jpg', 'https://pictures.test/a%20b.jpg'],
  ])('uses %j', (given, used) => {
    expect(webAddress(given)).toBe(used);
  });

  it.each([
    'javascript:window.__pwned=1',
    'data:image/png;base64,AAAA',
    '/media/a.mp3',
    'a.mp3',
    '//evil.test/a.mp3',
    'http://',
    '',
    null,
    42,
  ])('uses no address for %j', (given) => {
    expect(webAddress(given)).toBeUndefined();
  });
});
