/*
 * Sends the same GraphQL request from a state initialiser and from an effect, then compares the
 * draw guard's reports. Both requests reach the fake server; the guard reports a request and
 * doesn't block it.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { ApiMethod } from '#/models/apis/_base/api_method';
import { GraphQLCaller } from '#/models/graphql/_base/graphql_request';

import { isReactDrawing, takeRequestsWhileDrawing } from '../draw_guard';

let server: FakeHttpServer;

beforeEach(() => {
  server = new FakeHttpServer().install();
  new FakeGraphQLBackEnd(server);
});

afterEach(() => server.uninstall());

/**
 * Swallows a rejection, so that the outcome of the call can't disturb a test about when it starts.
 */
const send = () => void new GraphQLCaller(ApiMethod.POST, 'query {\n  tagPageInfo {\n    id\n  }\n}\n').call().catch(() => undefined);

function SendsWhileDrawing() {
  // React runs a state initialiser during the render itself, so the request starts mid-draw.
  useState(send);
  return null;
}

function SendsFromAnEffect() {
  useEffect(send, []);
  return null;
}

describe('the request layer reports a request started while React draws', () => {
  it.each([
    ['from a draw (a state initialiser)', SendsWhileDrawing, 1],
    ['from an effect', SendsFromAnEffect, 0],
  ] as const)('%s', async (_case, Component, reports) => {
    await render(<Component />);
    await act(flushPromises);
    expect(server.requests).toHaveLength(1);
    // Taking the reports also empties the list, so the deliberate one isn't left behind for the
    // Jest set-up to fail the test.
    const found = takeRequestsWhileDrawing();
    expect(found).toHaveLength(reports);
    if (reports > 0) expect(found[0]).toContain('通信が描画中に始まりました: ApiMethod.POST /veltogql');
  });

  it('knows no draw outside React', () => {
    expect(isReactDrawing()).toBe(false);
  });
});
