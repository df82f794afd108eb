// The JSON shapes of the API's replies, built from the state for one request: image addresses
// are absolute, on the origin the request came to, and likes and comments are seen by the viewer.
import type { SeedComment, SeedSite, SeedUser } from './seed/types';
import type { ArticleState, DemoState, EventState, Photo, PostState } from './state';

type Json = Record<string, unknown>;

export class Replies {
  constructor(
    private readonly state: DemoState,
    private readonly origin: string,
    private readonly viewerId?: string,
  ) {}

  url(path: string): string {
    return this.origin + path;
  }

  avatarUrl(user: SeedUser | undefined): string | undefined {
    return user && user.hasAvatar !== false ? this.url(`/images/avatars/${user.id}.svg`) : undefined;
  }

  site(site: SeedSite): Json {
    return {
      siteid: site.siteId,
      code: site.code,
      domain: site.domain,
      sitename: site.name,
      logourl: this.url(`/images/logos/${encodeURIComponent(site.code.toLowerCase())}.svg`),
      colors: {
        light: { primary: site.light.primary, secondary: site.light.secondary },
        dark: { primary: site.dark.primary, secondary: site.dark.secondary },
      },
      publicprofiles: site.publicProfiles,
    };
  }

  user(user: SeedUser): Json {
    return {
      id: user.id,
      name: user.name,
      avatarurl: this.avatarUrl(user),
      title: user.title,
      email: user.email,
      phone: user.phone,
      bio: user.bio,
      department: user.department,
    };
  }

  comments(comments: readonly SeedComment[]): Json {
    return {
      comments: comments.map((c) => {
        const author = c.authorId === undefined ? undefined : this.state.users.get(c.authorId);
        return {
          name: author?.name ?? c.authorName,
          avatarurl: this.avatarUrl(author),
          date: c.date,
          text: c.text,
          authorid: author?.id,
        };
      }),
    };
  }

  private image(photo: Photo): Json {
    return { url: this.url(photo.path), name: photo.name };
  }

  private leadImage(article: ArticleState): string | undefined {
    // "" stands for "no image", like an absent member.
    if (article.image === undefined || article.image === '') return article.image;
    return this.url(`/images/photos/${article.image}.png`);
  }

  articlePreview(article: ArticleState): Json {
    return {
      id: article.id,
      title: article.title,
      text: article.summary,
      imageurl: this.leadImage(article),
      author: article.author,
      date: article.date,
      comments: article.comments.length,
      layout: article.layout,
    };
  }

  article(article: ArticleState): Json {
    return {
      id: article.id,
      title: article.title,
      // Pictures inside the body are on this service too.
      text: article.body.split('{origin}').join(this.origin),
      imageurl: this.leadImage(article),
      author: article.author,
      date: article.date,
      attachments: article.attachments.map((a) => ({
        icon: a.icon,
        name: a.name,
        url: a.file === undefined ? undefined : this.url(`/files/${a.file}`),
      })),
      images: article.photos.map((name) =>
        this.image({ path: `/images/photos/${name}.png`, name: `${name}.png` }),
      ),
      allowcomments: article.allowComments,
    };
  }

  /** The client shows one more than "likecount" while "liked", so the count leaves the viewer's own like out. */
  private likes(likedBy: ReadonlySet<string>): { likecount: number; liked: boolean } {
    const liked = this.viewerId !== undefined && likedBy.has(this.viewerId);
    return { likecount: likedBy.size - (liked ? 1 : 0), liked };
  }

  post(post: PostState): Json {
    const author = this.state.users.get(post.authorId);
    return {
      id: post.id,
      name: author?.name,
      avatarurl: this.avatarUrl(author),
      date: post.date,
      text: post.text,
      ...this.likes(post.likedBy),
      commentcount: post.comments.length,
      commented: post.comments.some((c) => c.authorId !== undefined && c.authorId === this.viewerId),
      images: post.photos.map((p) => this.image(p)),
      authorid: post.authorId,
    };
  }

  event(event: EventState): Json {
    const person = this.state.users.get(event.userId);
    return {
      userid: event.userId,
      eventcode: event.eventCode,
      bannertext: event.bannerText,
      name: person?.name,
      avatarurl: this.avatarUrl(person),
      title: event.title,
      date: event.date,
      ...this.likes(event.likedBy),
      commentcount: event.comments.length,
      commented: event.comments.some((c) => c.authorId !== undefined && c.authorId === this.viewerId),
      highlighted: event.highlighted,
    };
  }
}
