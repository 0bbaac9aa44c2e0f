import { describe, expect, it } from 'vitest';
import { repositoryResources } from '../Repository';
import operations from './fixtures/operations.json';
import { methodNameOf } from './Operation';

// The fixture is the server's operation list, resource by resource: verb, connection, path and, where it
// differs from the operation's name, the resource method. An operation is described by one line, so that
// a wrong entry shows as one line of the difference.
type Entry = [verb: string, connection: string, path: string | null, method?: string];

const line = (resource: string, name: string, [verb, connection, path, method]: Entry) =>
  `${resource.toLowerCase()}.${name} ${verb} ${connection} ${path ?? '(no path)'} -> ${method ?? name}`;

const expected = Object.entries(operations as unknown as Record<string, Record<string, Entry>>)
  .flatMap(([resource, entries]) =>
    Object.entries(entries).map(([name, entry]) => line(resource, name, entry)),
  )
  .sort();

const declared = repositoryResources
  .flatMap(([resource, table]) =>
    Object.entries(table).map(([name, declaration]) => {
      const method = methodNameOf(name, declaration);
      return line(String(resource), name, [
        declaration.verb ?? 'POST',
        declaration.kind,
        declaration.path,
        method === name ? undefined : method,
      ]);
    }),
  )
  .sort();

describe('the operations of the repository', () => {
  it('are the listed ones, each on its resource with its verb, connection, path and method', () => {
    expect(expected).toHaveLength(370);
    expect(declared).toEqual(expected);
  });
});
