/*
 * Stores meal plans in one table for all users and lets each user reach only their own. A request
 * first settles who is signed in, then whose plan it is, then whether the input is acceptable, and
 * writes last, so a refused call leaves the table as it was. Plans hold recipe ids only; the
 * dishes are looked up anew for each answer.
 */
import { GraphQLError } from 'graphql';

import { findPublishedRecipe, findRecipe, pageOf, recipeGraphQL } from '../recipe_data';
import { loadFixture, type Db, type DevFeature, type GraphQLContext } from '../server';

/**
 * The signed-in user's saved meal plans ("My献立"): titled or not, each one to four dishes in
 * the user's order. Kept in memory until a reset; newest first.
 */

interface UserKondateRow {
  id: number;
  userId: number;
  title: string | null;
  recipeIds: number[];
}

const titleMax = 30;
const recipesMax = 4;

/**
 * Hands out the stored array itself, not a copy; adding and removing plans relies on that.
 */
function plansOf(db: Db): UserKondateRow[] {
  return db.userKondates as UserKondateRow[];
}

function signedIn(ctx: GraphQLContext): number {
  if (ctx.userId === null) throw new GraphQLError('Unauthenticated.', { extensions: { category: 'authentication' } });
  return ctx.userId;
}

/**
 * The texts sit under the field's name in the extensions, so a form can show them beside the right
 * input.
 */
function validation(fields: Record<string, string[]>): GraphQLError {
  return new GraphQLError('Validation failed for the field.', { extensions: { category: 'validation', validation: fields } });
}

function checked(db: Db, title: string | null | undefined, recipeIds: number[]): void {
  const problems: Record<string, string[]> = {};
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  // A missing title has length 0 and passes.
  if ([...(title ?? '')].length > titleMax) problems.title = [`献立名は${titleMax}文字以内で入力してください。`];
  // Recipes are looked up only when their number is right, so `recipeIds` gets one text at a time,
  // while a title problem can be reported with it.
  if (recipeIds.length === 0 || recipeIds.length > recipesMax) problems.recipeIds = [`レシピは1品から${recipesMax}品まで選んでください。`];
  else if (recipeIds.some((id) => !findPublishedRecipe(db, id))) problems.recipeIds = ['公開されていないレシピが含まれています。'];
  if (Object.keys(problems).length > 0) throw validation(problems);
}

/** Another user's plan, or none, is refused with the same message: ids of others leak nothing. */
function ownPlan(db: Db, userId: number, id: number): UserKondateRow {
  const plan = plansOf(db).find((p) => p.id === id && p.userId === userId);
  if (!plan) throw validation({ id: ['献立が見つかりません。'] });
  return plan;
}

/** A dish that was unpublished since stays in the plan and answers as not published. */
function planGraphQL(db: Db, plan: UserKondateRow) {
  return {
    id: plan.id,
    title: plan.title,
    isEditable: true,
    recipes: plan.recipeIds.map((id) => findRecipe(db, id)).flatMap((recipe) => (recipe ? [recipeGraphQL(db, recipe)] : [])),
  };
}

export const feature: DevFeature = {
  name: 'user_kondates',
  seed(db) {
    db.userKondates = loadFixture<{ userKondates: UserKondateRow[] }>('user_kondates.json').userKondates;
    // New plans are numbered from here, and as lists sort by id, a later plan comes before an
    // earlier one.
    db.nextUserKondateId = 1000;
  },
  register(server) {
    // `filter` makes a new array, so the sort does not reorder the stored table.
    const own = (userId: number) => plansOf(server.db).filter((p) => p.userId === userId).sort((a, b) => b.id - a.id);

    server.resolvers({
      Query: {
        meUserKondates: ({ meUserKondatesInput: input }: { meUserKondatesInput: { page?: number | null; perPage?: number | null } }, ctx) => {
          const page = pageOf(own(signedIn(ctx)), input.page ?? 1, input.perPage ?? 20);
          return {
            data: page.items.map((plan) => planGraphQL(server.db, plan)),
            paginatorInfo: { total: page.total, hasMorePages: page.hasMorePages, currentPage: page.currentPage, perPage: page.perPage },
          };
        },
        meUserKondate: ({ meUserKondateInput: input }: { meUserKondateInput: { id: number } }, ctx) =>
          planGraphQL(server.db, ownPlan(server.db, signedIn(ctx), input.id)),
      },
      Mutation: {
        postUserKondate: ({ title, recipeIds }: { title?: string | null; recipeIds: number[] }, ctx) => {
          const userId = signedIn(ctx);
          // Checked before the id is taken, so a refused plan uses up no number.
          checked(server.db, title, recipeIds);
          // The ids are copied so the stored plan does not share its array with the request's
          // arguments.
          const plan: UserKondateRow = { id: server.db.nextUserKondateId++, userId, title: title ?? null, recipeIds: [...recipeIds] };
          plansOf(server.db).push(plan);
          return planGraphQL(server.db, plan);
        },
        updateUserKondate: ({ id, title, recipeIds }: { id: number; title?: string | null; recipeIds: number[] }, ctx) => {
          const plan = ownPlan(server.db, signedIn(ctx), id);
          checked(server.db, title, recipeIds);
          // The update replaces the whole plan: leaving the title out clears it to null instead of
          // keeping the old one.
          plan.title = title ?? null;
          plan.recipeIds = [...recipeIds];
          return planGraphQL(server.db, plan);
        },
        removeUserKondate: ({ id }: { id: number }, ctx) => {
          const plan = ownPlan(server.db, signedIn(ctx), id);
          const plans = plansOf(server.db);
          // `indexOf` compares by identity and finds the plan because `ownPlan` returned the
          // object from this same array.
          plans.splice(plans.indexOf(plan), 1);
          return true;
        },
      },
    });
  },
};
