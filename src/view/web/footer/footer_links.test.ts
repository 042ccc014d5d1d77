import { describe, expect, it } from 'vitest';
import { completeSocialLink } from './footer_links';
import { mailtoLink } from '../../../helper/formatting/mailto_link';

describe('completeSocialLink', () => {
  it.each([
    ['www.instagram.com/lumo', 'https://www.instagram.com/lumo'],
    ['//www.instagram.com/lumo', 'https://www.instagram.com/lumo'],
    // A port is no scheme.
    ['shop.example:8443/lumo', 'https://shop.example:8443/lumo'],
    ['localhost:8080', 'https://localhost:8080'],
    // Any scheme is kept as stored, for the link opener to judge.
    ['HTTPS://www.instagram.com/lumo', 'HTTPS://www.instagram.com/lumo'],
    ['http://www.instagram.com/lumo', 'http://www.instagram.com/lumo'],
    ['mailto:lumo@shop.example', 'mailto:lumo@shop.example'],
    ['   ', null],
    [null, null],
  ])('%j becomes %j', (link, completed) => {
    expect(completeSocialLink(link)).toBe(completed);
  });
});

describe('contact links', () => {
  it.each([
    ['support@lumo.example', 'mailto:support@lumo.example'],
    [' support@lumo.example ', 'mailto:support@lumo.example'],
    // A quoted local part cannot start a query or fragment of the link.
    ['"sales?desk#1"@lumo.example', 'mailto:%22sales%3Fdesk%231%22@lumo.example'],
    ['support at lumo', null],
    [null, null],
  ])('e-mail %j links to %j', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });
});
