import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { NewsPicture } from './NewsItem';
import { News } from '../../records/news';

const item = (link: string) => ({ ...News.empty(), idNoticia: 1, tipoNoticia: 1, imagemFonte: 'Agência', link });

describe('NewsPicture', () => {
  it.each([
    ['https://fotos.exemplo.com.br/1.jpg', 'https://fotos.exemplo.com.br/1.jpg'],
    ['http://localhost:8080/fotos/1.jpg', 'http://localhost:8080/fotos/1.jpg'],
    ['http://fotos.exemplo.com.br/1.jpg', null],
    ['file:///data/user/0/app/segredo.jpg', null],
  ])('loads %s only when the https rule allows it', (link, loaded) => {
    render(<NewsPicture item={item(link)} height={165} />);
    const images = screen.UNSAFE_queryAllByType(Image);
    expect(images.map((i) => (i.props.source as { uri: string }).uri)).toEqual(loaded ? [loaded] : []);
  });
});
