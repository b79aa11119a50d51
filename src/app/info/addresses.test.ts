import { describe, expect, it } from 'vitest';
import { embeddableAddress } from './openExtLinkCtrl';
import { geoUri, mailtoUri, telUri } from './addresses';

describe('addresses handed to the phone', () => {
  it.each([
    ['0577 123456 (lun-ven 9:00-13:00)', 'tel:0577123456'],
    ['+39 055 987654', 'tel:+39055987654'],
    ['800-123.456', 'tel:800123456'],
    ['', 'tel:'],
  ])('dials %j as %s', (phone, uri) => expect(telUri(phone)).toBe(uri));

  it('searches the map for the whole address, percent-encoded', () => {
    expect(geoUri('Via delle Ginestre 14, 53100 Valdarena')).toBe('geo:0,0?q=Via%20delle%20Ginestre%2014%2C%2053100%20Valdarena');
    expect(geoUri('Piazza 1 & 2?#')).toBe('geo:0,0?q=Piazza%201%20%26%202%3F%23');
  });

  it('writes a mail to the address, or one without recipient; subject and body are encoded', () => {
    expect(mailtoUri('info@ecoservizi.example')).toBe('mailto:info@ecoservizi.example');
    expect(mailtoUri('')).toBe('mailto:');
    expect(mailtoUri('a@b.it', { subject: "Feedback sull'app", body: 'Riga 1\nRiga 2 & altro?' })).toBe(
      "mailto:a@b.it?subject=Feedback%20sull'app&body=Riga%201%0ARiga%202%20%26%20altro%3F",
    );
    // An address cannot smuggle in headers of its own.
    expect(mailtoUri('a@b.it?cc=x@y.it')).toBe('mailto:a@b.it%3Fcc%3Dx@y.it');
  });
});

describe('pages shown inside the app', () => {
  it.each([
    ['https://www.sito.example/pagina?x=1', false, 'https://www.sito.example/pagina?x=1'],
    ['http://www.sito.example/', true, undefined],
    ['http://127.0.0.1:8787/__sim/pages/aperta', true, 'http://127.0.0.1:8787/__sim/pages/aperta'],
    ['http://localhost/pagina', false, undefined],
    ['javascript:alert(1)', true, undefined],
    ['file:///etc/passwd', true, undefined],
    ['data:text/html,<script>1</script>', true, undefined],
    ['https://utente:segreta@sito.example/', false, undefined],
    ['non un indirizzo', true, undefined],
    [undefined, true, undefined],
  ])('%j (loopback allowed: %s) → %j', (ref, loopback, expected) => {
    expect(embeddableAddress(ref, loopback)).toBe(expected);
  });
});
