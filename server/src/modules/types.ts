import type { Context, ServerDeps } from '../context.ts';
import type { Db } from '../db/index.ts';
import type { MutationResolvers, QueryResolvers } from '../generated/schema-types.ts';
import type { GraphQLResolveInfo, GraphQLScalarType } from 'graphql';

/** A field resolver; `parent` and `args` are typed by each resolver itself. */
type FieldResolver = (parent: never, args: never, ctx: Context, info: GraphQLResolveInfo) => unknown;

/** The arguments a resolver of this generated signature receives. */
type ArgsOf<R> = R extends (parent: never, args: infer Args, ...rest: never[]) => unknown ? Args : never;

/** The arguments of a Query field as its resolver receives them, typed from the schema. */
export type QueryArgs<Field extends keyof QueryResolvers> = ArgsOf<QueryResolvers[Field]>;

/** The arguments of a Mutation field as its resolver receives them, typed from the schema. */
export type MutationArgs<Field extends keyof MutationResolvers> = ArgsOf<MutationResolvers[Field]>;

/** Resolvers by type name and field name; scalars as their GraphQLScalarType. */
export type Resolvers = Record<string, Record<string, FieldResolver> | GraphQLScalarType>;

/** Stops a background job started by a module. */
export type Stop = () => void | Promise<void>;

/**
 * A command of the operator command line (`npm run operator -- <name> <args>`).
 * `run` returns the text to print; a thrown Error is printed as the failure.
 */
export interface OperatorCommand {
  name: string;
  /** Arguments as shown by `help`, e.g. "<mobile>". */
  usage: string;
  description: string;
  run(args: string[], deps: ServerDeps): string | Promise<string>;
}

/**
 * One area of the server: its schema text (using `extend type Query` /
 * `extend type Mutation` and the shared types), its resolvers (merged deeply
 * with the other areas'), demo data for an empty database, background jobs and
 * operator commands.
 */
export interface ServerModule {
  name: string;
  typeDefs: string;
  resolvers: Resolvers;
  seed?(db: Db, deps: ServerDeps): void | Promise<void>;
  start?(deps: ServerDeps): Stop;
  commands?: OperatorCommand[];
}
