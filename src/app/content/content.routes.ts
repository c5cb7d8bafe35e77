/*
 * Maps the content paths to their pages, each loaded through a dynamic import when its route is
 * first opened. BlogPage navigates to `blog-post` by name, so that path must keep its spelling.
 */
import { Routes } from '@angular/router';

export default [
  { path: 'topic/:systemName', loadComponent: () => import('./topic/topic.page').then((m) => m.TopicPage) },
  {
    path: 'terms-conditions',
    loadComponent: () => import('./terms-conditions/terms-conditions.page').then((m) => m.TermsConditionsPage),
  },
  { path: 'contactus', loadComponent: () => import('./contact-us/contact-us.page').then((m) => m.ContactUsPage) },
  { path: 'blog', loadComponent: () => import('./blog/blog.page').then((m) => m.BlogPage) },
  { path: 'blog-post', loadComponent: () => import('./blog/blog-post.page').then((m) => m.BlogPostPage) },
] satisfies Routes;
