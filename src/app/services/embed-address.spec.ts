import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { EmbedAddress } from './embed-address';
import { SETTINGS } from './settings';

describe('EmbedAddress', () => {
  let embed: EmbedAddress;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: SETTINGS, useValue: TEST_SETTINGS }] });
    embed = TestBed.inject(EmbedAddress);
  });

  it('is the embed base, "/embed/" and the id, trusted as a frame source', () => {
    const source = embed.frameSource('dQw4w9WgXcQ');
    expect(source).toBeDefined();
    expect(TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, source!)).toBe(
      'http://yt.test/embed-base/embed/dQw4w9WgXcQ',
    );
  });

  it.each([undefined, '', '../../x?a=b', 'x&autoplay=1', 'javascript:alert(1)', 'a b', {}])(
    'has no address for %j',
    (id) => {
      expect(embed.addressOf(id)).toBeUndefined();
      expect(embed.frameSource(id)).toBeUndefined();
    },
  );
});
