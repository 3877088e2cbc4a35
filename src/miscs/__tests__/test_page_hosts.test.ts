/*
 * Checks which settings are picked from an object standing in for the page's global scope: known
 * host names whose value is a web address pass through, and other names or values are dropped one
 * by one without an error.
 */
import { hostsGivenByPage } from '#/miscs/test_page_hosts';

describe('hostsGivenByPage', () => {
  it.each([
    ['nothing on the page', {}, {}],
    ['not an object', { __veltoTestHosts: 'http://127.0.0.1:7110' }, {}],
    [
      'the four hosts and the company page',
      {
        __veltoTestHosts: {
          apiV3Url: 'http://127.0.0.1:7110',
          apiUrl: 'http://127.0.0.1:7111',
          webUrl: 'http://127.0.0.1:7112',
          assetUrl: 'http://127.0.0.1:7113',
          operatingCompanyUrl: 'http://127.0.0.1:7112/company',
        },
      },
      {
        apiV3Url: 'http://127.0.0.1:7110',
        apiUrl: 'http://127.0.0.1:7111',
        webUrl: 'http://127.0.0.1:7112',
        assetUrl: 'http://127.0.0.1:7113',
        operatingCompanyUrl: 'http://127.0.0.1:7112/company',
      },
    ],
    // Only hosts: the request keys and every other setting stay the build's.
    ['a key text', { __veltoTestHosts: { veltoKeyText: 'other', webUrl: 'http://127.0.0.1:7112' } }, { webUrl: 'http://127.0.0.1:7112' }],
    ['a value that is no web address', { __veltoTestHosts: { apiV3Url: 'javascript:alert(1)', apiUrl: 42, assetUrl: 'http://' } }, {}],
  ])('%s', (_, scope, expected) => {
    expect(hostsGivenByPage(scope)).toEqual(expected);
  });
});
