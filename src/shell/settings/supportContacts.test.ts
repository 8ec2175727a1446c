/*
 * Checks that a written phone number becomes a tel: link with its leading plus kept, and that an
 * address gets the mailto: prefix unchanged.
 */
import { mailLink, telephoneLink } from './supportContacts';

describe('support contact links', () => {
  it.each([
    ['1-800-555-0100', 'tel:18005550100'],
    ['+1 (800) 555-0100', 'tel:+18005550100'],
    ['  514 555 0199 ', 'tel:5145550199'],
  ])('dials %p as %p', (written, link) => {
    expect(telephoneLink(written)).toBe(link);
  });

  it('mails the address as given', () => {
    expect(mailLink('help@velmora.test')).toBe('mailto:help@velmora.test');
  });
});
