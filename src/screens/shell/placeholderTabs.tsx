// Stand-ins for the Services, Blog and Contact tabs until their screens arrive.
import { Blocks } from './placeholderHome';
import styles from './placeholderTabs.module.css';

function SimpleTab({ title }: { title: string }) {
  return (
    <div className={styles.scroller} data-testid="scroller" tabIndex={0}>
      <h1 className="text-headlineMedium">{title}</h1>
      <Blocks title={title} />
    </div>
  );
}

export const ServicesTabPlaceholder = () => <SimpleTab title="Services" />;
export const BlogTabPlaceholder = () => <SimpleTab title="Blog" />;
export const ContactTabPlaceholder = () => <SimpleTab title="Contact" />;
