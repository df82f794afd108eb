import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { UserData } from '@/models/user-data';
import { createFakeApi, createTestApp, TEST_SCREEN } from '@/test-support';
import { siteJson } from '@/test-support/fixtures';

import { ProfilePicture } from './profile-picture';
import { UserListTile } from './user-list-tile';

const imagesIn = (element: Parameters<typeof within>[0]) => within(element).UNSAFE_queryAllByType(Image);

describe('ProfilePicture', () => {
  it.each([
    { name: 'an address', imageUrl: 'https://img.example/ada.png', images: 1 },
    { name: 'no address', imageUrl: undefined, images: 0 },
    { name: 'an empty address', imageUrl: '', images: 0 },
  ])('with $name draws a circle of its radius holding $images image(s)', async ({ imageUrl, images }) => {
    await createTestApp().renderScreen(
      <ProfilePicture radius={15} imageUrl={imageUrl} name="Ada Lovelace" />,
    );
    const picture = screen.getByRole('image', { name: 'Profile picture of Ada Lovelace' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 15,
    });
    expect(imagesIn(picture)).toHaveLength(images);
    if (imageUrl) expect(imagesIn(picture)[0].props.source).toEqual({ uri: imageUrl });
  });

  it('is a button only when given an action, which a tap runs', async () => {
    const onPress = jest.fn();
    await createTestApp().renderScreen(
      <>
        <ProfilePicture radius={20} linkToProfile userId="u1" name="Ada" />
        <ProfilePicture radius={20} name="Grace" onPress={onPress} />
      </>,
    );
    expect(screen.queryByRole('button', { name: 'Profile picture of Ada' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Profile picture of Grace' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('UserListTile', () => {
  it.each([
    { user: { name: 'Ada', title: 'Engineer', department: 'Research' }, subtitle: 'Engineer in Research' },
    { user: { name: 'Ada', title: 'Engineer' }, subtitle: 'Engineer in ' },
    { user: { name: 'Ada', department: 'Research' }, subtitle: ' in Research' },
  ])('reads "$subtitle" under the name', async ({ user, subtitle }) => {
    await createTestApp().renderScreen(<UserListTile user={new UserData(user)} />);
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('runs its action on a tap; its picture of radius 20 opens nothing by itself', async () => {
    const onTap = jest.fn();
    await createTestApp().renderScreen(
      <UserListTile
        user={new UserData({ name: 'Ada', avatarUrl: 'https://img.example/ada.png' })}
        onTap={onTap}
      />,
    );
    const picture = screen.getByRole('image', { name: 'Profile picture of Ada' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 40, height: 40 });
    fireEvent.press(screen.getByText('Ada'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows an empty circle and an empty name for a user without picture or name', async () => {
    await createTestApp().renderScreen(<UserListTile user={new UserData({ title: 'Engineer' })} />);
    const picture = screen.getByRole('image', { name: 'Profile picture' });
    expect(imagesIn(picture)).toHaveLength(0);
    expect(screen.getByText('Engineer in ')).toBeTruthy();
  });
});

describe('ProfilePicture linked to a profile', () => {
  const sam = { id: 'u2', name: 'Sam Okafor', title: 'Engineering Manager' };

  async function showPicture(
    publicProfiles: boolean | undefined,
    props: { linkToProfile: boolean; userId?: string },
  ) {
    const api = createFakeApi({
      'GET /v1/auth/site/': { json: siteJson({ publicprofiles: publicProfiles }) },
      'GET /v1/user/': { json: sam },
      'GET /v1/user/social/': { json: { items: [] } },
    });
    const app = createTestApp({ api });
    await app.models.site.fetchSite('acme');
    await app.renderScreen(<ProfilePicture radius={20} name="Sam Okafor" {...props} />);
    return app;
  }

  it.each([
    {
      name: 'public profiles, a user and the link',
      publicProfiles: true,
      linkToProfile: true,
      userId: 'u2',
      opens: true,
    },
    { name: 'profiles not public', publicProfiles: false, linkToProfile: true, userId: 'u2', opens: false },
    {
      name: 'a site that does not say',
      publicProfiles: undefined,
      linkToProfile: true,
      userId: 'u2',
      opens: false,
    },
    { name: 'no link asked for', publicProfiles: true, linkToProfile: false, userId: 'u2', opens: false },
    { name: 'no user', publicProfiles: true, linkToProfile: true, userId: undefined, opens: false },
  ])(
    'with $name, a tap opens a profile: $opens',
    async ({ publicProfiles, linkToProfile, userId, opens }) => {
      const app = await showPicture(publicProfiles, { linkToProfile, userId });
      const button = screen.queryByRole('button', { name: 'Profile picture of Sam Okafor' });
      if (!opens) {
        expect(button).toBeNull();
        expect(screen.getByRole('image', { name: 'Profile picture of Sam Okafor' })).toBeTruthy();
        return;
      }
      fireEvent.press(button!);
      expect(await screen.findByText("Sam Okafor's Profile")).toBeTruthy();
      expect(app.stack()).toEqual([TEST_SCREEN, 'UserView']);
      expect(app.api.calls()).toContain('GET /v1/user/?userid=u2');
    },
  );

  it('opens nothing while there is no current site', async () => {
    await createTestApp().renderScreen(<ProfilePicture radius={20} linkToProfile userId="u2" name="Sam" />);
    expect(screen.queryByRole('button', { name: 'Profile picture of Sam' })).toBeNull();
  });
});
