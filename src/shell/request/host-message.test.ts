/*
 * Checks the host message as exact JSON text, so key order and the difference between "3" and 3
 * count. In the first row y is "2" in the query but "3" in the body, because params are spread
 * over the parsed query; a POST body leaves the query out.
 */
import { expect, it } from 'vitest'
import { hostMessage } from './host-message'

it.each([
  [
    'a GET with a query and data: the query alone, the body the query overlaid by the data',
    { url: '/commission/x.json?x=1&y=2', method: 'get', data: { y: '3', z: 4 }, params: { y: '3', z: 4 } },
    { url: '/commission/x.json', query: '{"x":"1","y":"2"}', body: '{"x":"1","y":"3","z":4}' },
  ],
  [
    'a POST without a query: url and body only',
    { url: '/commission/order/edit.json', method: 'post', data: { id: 7, status: 0 }, params: {} },
    { url: '/commission/order/edit.json', body: '{"id":7,"status":0}' },
  ],
  [
    'a POST with params: the params are the body',
    { url: '/a', method: 'post', data: { d: 1 }, params: { p: 2 } },
    { url: '/a', body: '{"p":2}' },
  ],
  [
    'a POST without data: an empty body',
    { url: '/a?k=v', method: 'post' },
    { url: '/a', query: '{"k":"v"}', body: '{}' },
  ],
])('%s', (_name, call, message) => {
  expect(hostMessage(call)).toEqual(message)
})
